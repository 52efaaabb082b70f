import { IonModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { classNames } from './classNames';
import './DialogModal.css';

/** A dialog card in the middle of the screen, as tall as its content, on the theme's raised surface. */
export function DialogModal({ className, ...props }: ComponentProps<typeof IonModal>) {
  return <IonModal {...props} className={classNames('dialog-modal', className)} />;
}
