/*
 * Makes the segment and its buttons. The change event is mapped on the segment alone, so a screen
 * listens there for the selected value and not on each button.
 */
import { IonSegmentButton as SegmentButtonElement, defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { IonSegment as SegmentElement, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { screenComponent } from './screenComponent';

export const IonSegment = screenComponent<'IonSegment'>('ion-segment', SegmentElement, defineSegment, { onIonChange: 'ionChange' });
export const IonSegmentButton = screenComponent<'IonSegmentButton'>('ion-segment-button', SegmentButtonElement, defineSegmentButton);
