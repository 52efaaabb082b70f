/*
 * Makes the floating action button's container, with no event props mapped.
 */
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { screenComponent } from './screenComponent';

export const IonFab = screenComponent<'IonFab'>('ion-fab', FabElement, defineFab);
