import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { reduceMotion } from '@/core/platform/reduceMotion';
import { cssAnimation, FADE_IN } from '@/core/widgets/motion/cssAnimation';
import { Curves } from '@/core/widgets/motion/Curves';

// The check mark's 800 ms: it grows over the first half and fades in over the first 30 %.
const CHECK_GROW = cssAnimation('forgot-check-grow', 400, Curves.elasticOut);
const CHECK_FADE = cssAnimation(FADE_IN, 240, Curves.easeIn);

/** The sent state's check mark; a new success mounts a new one, which plays from its start. */
export function CheckMark() {
  // Decided when the sent state appears.
  const [still] = useState(() => reduceMotion().isRequested());
  return (
    <div className="forgot-screen__check" style={still ? undefined : CHECK_FADE} data-testid="sent-check">
      <div className="forgot-screen__check-circle" style={still ? undefined : CHECK_GROW}>
        <IonIcon icon={checkmark} aria-hidden="true" />
      </div>
    </div>
  );
}
