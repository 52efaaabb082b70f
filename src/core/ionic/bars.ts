/*
 * Makes the React components for a page's header, toolbar, title, button group and footer. None of
 * them passes an event map, so `screenComponent` uses its empty default and maps no event props; a
 * screen that needs one of the elements' own events has to have it added as the fourth argument.
 */
import { IonButtons as ButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonFooter as FooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonHeader as HeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToolbar as ToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { screenComponent } from './screenComponent';

export const IonHeader = screenComponent<'IonHeader'>('ion-header', HeaderElement, defineHeader);
export const IonToolbar = screenComponent<'IonToolbar'>('ion-toolbar', ToolbarElement, defineToolbar);
export const IonTitle = screenComponent<'IonTitle'>('ion-title', TitleElement, defineTitle);
export const IonButtons = screenComponent<'IonButtons'>('ion-buttons', ButtonsElement, defineButtons);
export const IonFooter = screenComponent<'IonFooter'>('ion-footer', FooterElement, defineFooter);
