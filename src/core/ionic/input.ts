/*
 * Makes the text field component; Ionic fires `ionInput` while typing and `ionChange` once the
 * value is committed.
 */
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { screenComponent } from './screenComponent';

export const IonInput = screenComponent<'IonInput'>('ion-input', InputElement, defineInput, { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' });
