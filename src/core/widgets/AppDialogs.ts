import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { appExit } from '../platform/appExit';
import './AppDialogs.css';

/** The language the document is shown in, which is the locale the interface toolkit uses. */
function documentLanguage(): string {
  return document.documentElement.lang || 'en';
}

export const AppDialogs = {
  /** Asks whether to leave; "yes" ends the application. Completes when the dialog has closed. */
  async showExitDialog(): Promise<void> {
    const language = documentLanguage();
    const text = AppLocalizations.lookup(language);
    defineCustomElement();
    const dialog = await alertController.create({
      cssClass: 'app-exit-dialog',
      header: text('app_name'),
      message: text('exit_confirm'),
      buttons: [
        { text: text('no'), role: 'cancel', cssClass: 'app-exit-dialog__no' },
        { text: text('yes'), role: 'confirm', cssClass: 'app-exit-dialog__yes' },
      ],
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    if (role === 'confirm') await appExit().exit();
  },
};
