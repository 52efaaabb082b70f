/*
 * Makes the checkbox component and maps its change, focus and blur props to the element's events.
 */
import { IonCheckbox as CheckboxElement, defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { screenComponent } from './screenComponent';

export const IonCheckbox = screenComponent<'IonCheckbox'>('ion-checkbox', CheckboxElement, defineCheckbox, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
