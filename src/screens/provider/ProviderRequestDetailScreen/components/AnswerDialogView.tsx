import { IonButton, IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { DialogModal } from '@/core/widgets/DialogModal';
import { IconTile } from '@/core/widgets/IconTile';
import type { AnswerDialog } from '../hooks/useAnswerDialog';

interface AnswerDialogViewProps {
  dialog: AnswerDialog;
  icon: string;
  /** the colour of the title's tile and of the "yes" button, under white text */
  color: string;
  title: string;
  message: string;
  noText: string;
  yesText: string;
  yesIcon?: string;
  className: string;
}

/** A yes-or-no dialog with an icon beside its title; a tap outside or back answers no. */
export function AnswerDialogView({ dialog, icon, color, title, message, noText, yesText, yesIcon, className }: AnswerDialogViewProps) {
  return (
    <DialogModal isOpen={dialog.isOpen} onDidDismiss={dialog.closed} label={title} className={className}>
      <div className="answer-dialog" style={{ '--answer-color': color } as CSSProperties}>
        <div className="answer-dialog__title">
          <IconTile icon={icon} color={color} />
          <h2>{title}</h2>
        </div>
        <p className="answer-dialog__message">{message}</p>
        <div className="answer-dialog__buttons">
          <IonButton fill="clear" className="answer-dialog__no" onClick={() => dialog.answer(false)}>
            {noText}
          </IonButton>
          <IonButton className="answer-dialog__yes" onClick={() => dialog.answer(true)}>
            {yesIcon && <IonIcon slot="start" icon={yesIcon} aria-hidden="true" />}
            {yesText}
          </IonButton>
        </div>
      </div>
    </DialogModal>
  );
}
