/*
 * Makes the sliding row and the holder of its options. They report different moments: the row maps
 * `ionDrag`, fired during the drag, the options `ionSwipe`, fired on a full swipe.
 */
import { IonItemOptions as ItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as ItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { screenComponent } from './screenComponent';

export const IonItemSliding = screenComponent<'IonItemSliding'>('ion-item-sliding', ItemSlidingElement, defineItemSliding, { onIonDrag: 'ionDrag' });
export const IonItemOptions = screenComponent<'IonItemOptions'>('ion-item-options', ItemOptionsElement, defineItemOptions, { onIonSwipe: 'ionSwipe' });
