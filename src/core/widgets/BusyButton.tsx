import { IonButton, IonSpinner } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';

interface BusyButtonProps extends Omit<ComponentProps<typeof IonButton>, 'children'> {
  busy: boolean;
  children: ReactNode;
}

/** A filled button that, while busy, is disabled and shows a small white progress circle in place of its label. */
export function BusyButton({ busy, children, disabled, ...props }: BusyButtonProps) {
  return (
    <IonButton {...props} disabled={busy || disabled} aria-busy={busy}>
      {busy ? <IonSpinner name="crescent" style={{ width: 22, height: 22, color: '#fff' }} /> : children}
    </IonButton>
  );
}
