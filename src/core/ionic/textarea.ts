/*
 * Makes the multi-line text field component, with the same four events mapped as for the
 * single-line input.
 */
import { IonTextarea as TextareaElement, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { screenComponent } from './screenComponent';

export const IonTextarea = screenComponent<'IonTextarea'>('ion-textarea', TextareaElement, defineTextarea, { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' });
