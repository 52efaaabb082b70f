/*
 * Makes the date and time picker component; besides change, focus and blur it maps the picker's
 * cancel event.
 */
import { IonDatetime as DatetimeElement, defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { screenComponent } from './screenComponent';

export const IonDatetime = screenComponent<'IonDatetime'>('ion-datetime', DatetimeElement, defineDatetime, { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
