/*
 * Makes the pull-to-refresh component and its content.
 */
import { IonRefresherContent as RefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonRefresher as RefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { screenComponent } from './screenComponent';

/**
 * The element does not know when loading is over: a handler of `onIonRefresh` has to call its
 * `complete()`, or the refresher stays open.
 */
export const IonRefresher = screenComponent<'IonRefresher'>('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = screenComponent<'IonRefresherContent'>('ion-refresher-content', RefresherContentElement, defineRefresherContent);
