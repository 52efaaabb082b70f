/*
 * Makes the select and its options. Events are mapped on the select alone: `ionChange` brings a
 * new value, `ionCancel` a cancelled choice, and `ionDismiss` the closing of its overlay.
 */
import { IonSelectOption as SelectOptionElement, defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { IonSelect as SelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { screenComponent } from './screenComponent';

export const IonSelect = screenComponent<'IonSelect'>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonSelectOption = screenComponent<'IonSelectOption'>('ion-select-option', SelectOptionElement, defineSelectOption);
