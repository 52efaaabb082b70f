/*
 * Renders a dialog controlled entirely by its caller: the buttons only call back, and the isOpen
 * prop decides whether it shows. Since a tap on the backdrop does not dismiss it, the callbacks
 * have to lead to isOpen becoming false.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useId } from 'react';
import { DialogModal } from '@/core/widgets/DialogModal';

interface NoticeDialogProps {
  isOpen: boolean;
  icon: string;
  /**
   * Becomes part of the icon's class name, so a new tone also needs its own style rule.
   */
  tone: 'brand' | 'warning';
  title: string;
  text: string;
  /** Without it the dialog has the one button. */
  cancelText?: string;
  /**
   * Reached only through the cancel button, so it has no effect unless cancelText is given too.
   */
  onCancel?: () => void;
  confirmText: string;
  onConfirm: () => void;
}

/** A dialog a tap outside does not close: an icon beside its title, a text and its buttons. */
export function NoticeDialog({ isOpen, icon, tone, title, text, cancelText, onCancel, confirmText, onConfirm }: NoticeDialogProps) {
  // A generated id keeps the link between the dialog and its heading unique when several dialogs
  // are on one page.
  const titleId = useId();
  return (
    <DialogModal className="notice-dialog" label={title} isOpen={isOpen} backdropDismiss={false}>
      <div className="notice-dialog__body" role="alertdialog" aria-labelledby={titleId}>
        <div className="notice-dialog__heading">
          <IonIcon className={`notice-dialog__icon notice-dialog__icon--${tone}`} icon={icon} aria-hidden="true" />
          <h2 id={titleId} className="notice-dialog__title">{title}</h2>
        </div>
        <p className="notice-dialog__text">{text}</p>
        <div className="notice-dialog__actions">
          {cancelText && (
            <IonButton fill="clear" color="medium" onClick={onCancel}>
              {cancelText}
            </IonButton>
          )}
          <IonButton className="notice-dialog__confirm" fill="solid" onClick={onConfirm}>
            {confirmText}
          </IonButton>
        </div>
      </div>
    </DialogModal>
  );
}
