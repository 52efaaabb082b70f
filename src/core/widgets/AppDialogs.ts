import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { appExit } from '../platform/appExit';
import './AppDialogs.css';

/** The language the document is shown in, which is the locale the interface toolkit uses. */
function documentLanguage(): string {
  return document.documentElement.lang || 'en';
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  noText: string;
  yesText: string;
  /** The colour of the "yes" button, under its white text: a theme variable such as "var(--wellix-brand-strong)". */
  yesColor: string;
  /**
   * Runs on "yes" with the dialog still open and its buttons disabled (Escape, system back and
   * the backdrop do nothing meanwhile); the dialog closes once it has ended, also when it failed.
   */
  action?: () => Promise<void>;
}

async function confirmDialog({ title, message, noText, yesText, yesColor, action }: ConfirmDialogOptions): Promise<boolean> {
  defineCustomElement();
  const failure: { failed: boolean; error?: unknown } = { failed: false };
  const dialog = await alertController.create({
    cssClass: 'app-confirm-dialog',
    header: title,
    message,
    buttons: [
      { text: noText, role: 'cancel', cssClass: 'app-confirm-dialog__no' },
      {
        text: yesText,
        role: 'confirm',
        cssClass: 'app-confirm-dialog__yes',
        handler: async () => {
          if (!action) return;
          dialog.backdropDismiss = false;
          for (const button of dialog.querySelectorAll('button')) button.disabled = true;
          try {
            await action();
          } catch (error) {
            failure.failed = true;
            failure.error = error;
          }
        },
      },
    ],
  });
  dialog.style.setProperty('--confirm-yes-color', yesColor);
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  if (failure.failed) throw failure.error;
  return role === 'confirm';
}

export const AppDialogs = {
  /**
   * Asks a yes-or-no question; answers true for "yes". "No", Escape, system back and a tap on
   * the backdrop answer false.
   */
  showConfirmDialog: confirmDialog,

  /** Asks whether to leave; "yes" ends the application. Completes when the dialog has closed. */
  async showExitDialog(): Promise<void> {
    const text = AppLocalizations.lookup(documentLanguage());
    const leave = await confirmDialog({
      title: text('app_name'),
      message: text('exit_confirm'),
      noText: text('no'),
      yesText: text('yes'),
      yesColor: 'var(--wellix-brand-strong)',
    });
    if (leave) await appExit().exit();
  },
};
