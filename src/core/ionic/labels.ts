/*
 * Makes the label, badge and chip components. They only show content here: no event map is passed,
 * so `screenComponent` falls back to its empty default for the three of them.
 */
import { IonBadge as BadgeElement, defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { IonChip as ChipElement, defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { screenComponent } from './screenComponent';

export const IonLabel = screenComponent<'IonLabel'>('ion-label', LabelElement, defineLabel);
export const IonBadge = screenComponent<'IonBadge'>('ion-badge', BadgeElement, defineBadge);
export const IonChip = screenComponent<'IonChip'>('ion-chip', ChipElement, defineChip);
