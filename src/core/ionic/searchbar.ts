/*
 * Makes the search field component; cancel and clear are mapped separately, so a screen can tell
 * leaving the search from emptying the text.
 */
import { IonSearchbar as SearchbarElement, defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { screenComponent } from './screenComponent';

export const IonSearchbar = screenComponent<'IonSearchbar'>('ion-searchbar', SearchbarElement, defineSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
