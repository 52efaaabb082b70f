/*
 * Makes the on/off switch component and maps its change, focus and blur props to the element's
 * events.
 */
import { IonToggle as ToggleElement, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { screenComponent } from './screenComponent';

export const IonToggle = screenComponent<'IonToggle'>('ion-toggle', ToggleElement, defineToggle, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
