import { IonModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { classNames } from './classNames';
import './DialogModal.css';

/**
 * A dialog card in the middle of the screen, as tall as its content, on the theme's raised surface;
 * `label` names it for assistive technology (usually its title).
 */
export function DialogModal({ className, label, ...props }: ComponentProps<typeof IonModal> & { label: string }) {
  // Ionic hands the name to its dialog element once, when the modal is first drawn: a new name needs a new modal.
  return <IonModal key={label} {...props} aria-label={label} className={classNames('dialog-modal', className)} />;
}
