/*
 * Shows a titled modal sheet whose open state belongs to the caller. Dragging it down to
 * breakpoint 0 dismisses it, and the close button asks the owner to do so.
 */
import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import { IconTile } from '@/core/widgets/IconTile';

interface SettingsSheetProps {
  isOpen: boolean;
  icon: string;
  title: string;
  children: ReactNode;
  /**
   * Runs on the button and again when the dismissal ends, so it must tolerate a second call.
   */
  onClose(): void;
}

/** A bottom sheet with its icon, title, a scrolling body and "close". */
export function SettingsSheet({ isOpen, icon, title, children, onClose }: SettingsSheetProps) {
  const t = useText();
  return (
    <IonModal className="settings-sheet" isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} handle onDidDismiss={onClose} aria-label={title}>
      <div className="settings-sheet__body">
        <IconTile icon={icon} />
        <h2 className="settings-sheet__title">{title}</h2>
        <div className="settings-sheet__content">{children}</div>
        <IonButton className="settings-sheet__close" fill="outline" expand="block" onClick={onClose}>
          {t('close')}
        </IonButton>
      </div>
    </IonModal>
  );
}
