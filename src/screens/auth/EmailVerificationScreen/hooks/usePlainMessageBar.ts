import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';
import './usePlainMessageBar.css';

export type PlainMessageKind = 'success' | 'error';

/** A bare bar at the bottom, green or red, that hides itself after four seconds; a new one replaces it. */
export function usePlainMessageBar(): (message: string, kind: PlainMessageKind) => void {
  const [present, dismiss] = useIonToast();
  return useMemo(
    () => (message: string, kind: PlainMessageKind) => {
      void dismiss()
        .catch(() => false)
        .then(() => present({ message, duration: 4000, position: 'bottom', cssClass: `plain-message-bar plain-message-bar--${kind}` }));
    },
    [present, dismiss],
  );
}
