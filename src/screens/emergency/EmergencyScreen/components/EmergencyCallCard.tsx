/*
 * Draws one emergency number as a large button and hands that number to onCall on a tap, without
 * asking first. The kind picks the icon, the style class and the test id, while title and subtitle
 * are keys translated here. The pulse runs as a browser animation on the button element, so it
 * needs no React render for each frame.
 */
import { IonIcon } from '@ionic/react';
import { call, flame, medkit, warning } from 'ionicons/icons';
import { useRef } from 'react';
import { useText } from '@/core/l10n/useText';
import { Curves } from '@/core/widgets/motion/Curves';
import { useElementAnimation } from '@/core/widgets/motion/useElementAnimation';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';
import type { EmergencyCall } from '../emergencyCards';

/**
 * Keyed by the kind's union type, so a kind added without an icon fails to compile.
 */
const ICONS: Record<EmergencyCall['kind'], string> = { ambulance: medkit, general: warning, fire: flame };
/**
 * The length of one direction: growing takes 1500 ms and shrinking back another 1500 ms, as the
 * animation alternates.
 */
const PULSE_MS = 1500;
const PULSE_SCALE = 1.08;

/** One call card, pulsing gently (at rest at its largest when motion is reduced); a tap dials at once. */
export function EmergencyCallCard({ emergency, onCall }: { emergency: EmergencyCall; onCall: (number: string) => void }) {
  const t = useText();
  const ref = useRef<HTMLButtonElement>(null);
  const reduced = useReduceMotion();
  // With reduced motion no animation is requested, and the inline transform below holds the button
  // at scale 1.08 instead.
  useElementAnimation(
    ref,
    reduced
      ? null
      : (element) =>
          element.animate([{ transform: 'scale(1)' }, { transform: `scale(${PULSE_SCALE})` }], {
            duration: PULSE_MS,
            direction: 'alternate',
            iterations: Infinity,
            easing: Curves.easeInOut,
          }),
    [reduced],
  );
  return (
    <button
      ref={ref}
      type="button"
      className={`emergency-call emergency-call--${emergency.kind}`}
      style={reduced ? { transform: `scale(${PULSE_SCALE})` } : undefined}
      onClick={() => onCall(emergency.number)}
      data-testid={`call-${emergency.kind}`}
    >
      <span className="emergency-call__icon">
        <IonIcon icon={ICONS[emergency.kind]} aria-hidden="true" />
      </span>
      <span className="emergency-call__text">
        <span className="emergency-call__title">{t(emergency.title)}</span>
        <span className="emergency-call__subtitle">{t(emergency.subtitle)}</span>
      </span>
      <span className="emergency-call__number" dir="ltr">
        <IonIcon icon={call} aria-hidden="true" />
        {emergency.number}
      </span>
    </button>
  );
}
