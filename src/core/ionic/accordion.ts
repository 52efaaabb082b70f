/*
 * Makes the accordion and its group as React components. The change event is mapped on the group,
 * so a screen learns there, and not from a single accordion, which one is open.
 */
import { IonAccordion as AccordionElement, defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { IonAccordionGroup as AccordionGroupElement, defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { screenComponent } from './screenComponent';

export const IonAccordion = screenComponent<'IonAccordion'>('ion-accordion', AccordionElement, defineAccordion);
export const IonAccordionGroup = screenComponent<'IonAccordionGroup'>('ion-accordion-group', AccordionGroupElement, defineAccordionGroup, { onIonChange: 'ionChange' });
