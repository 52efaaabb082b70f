/*
 * Holds the behaviour behind the emergency page's buttons and returns plain callbacks with the
 * state of two dialogs. Dialling goes straight to the link, while the SOS message and the position
 * first ask for confirmation. Each of the three ends in an external link, and a failure is
 * reported only while the page is still the one shown. The caller must render the returned
 * locationDialog and attach pageRef to the page element.
 */
import { useState, type RefObject } from 'react';
import { config } from '@/core/config';
import { LocationPermissionHelper } from '@/core/helpers/LocationPermissionHelper';
import { useLocationFlowContext } from '@/core/helpers/useLocationFlowContext';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { externalLinks } from '@/core/platform/externalLinks';
import { haptics } from '@/core/platform/haptics';
import { useLanguage } from '@/core/providers/AppState';
import { isShownPage } from '@/core/router/isShownPage';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { callLink, positionLink, sosLink } from '../emergencyLinks';

/**
 * What the page's cards do: dial, compose the SOS message, open the position on the web map, and
 * show the numbers. Only what actually opened counts: a link that did not open says so.
 */
export function useEmergencyActions(pageRef: RefObject<HTMLElement | null>) {
  const t = useText();
  const { language } = useLanguage();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const location = useLocationFlowContext(language);
  const [contactsOpen, setContactsOpen] = useState(false);
  // A page the stack has popped may stay mounted, hidden, for a while.
  const stillShown = () => isMounted() && isShownPage(pageRef.current);

  // No confirmation here, unlike the two actions below: the tap on the card is the decision.
  async function call(number: string): Promise<void> {
    await haptics().impact('heavy');
    const opened = await externalLinks().open(callLink(number));
    // Checked after the await, because the user may have left the page while the link was opening.
    if (!opened && stillShown()) snackBar.showWarningKey('could_not_make_call');
  }

  // Resolves to a falsy value when the user does not confirm, and the callers then stop without a
  // message.
  const ask = (title: StringKey, message: StringKey, yesText: StringKey, yesColor: string) =>
    AppDialogs.showConfirmDialog({ title: t(title), message: t(message), noText: t('cancel'), yesText: t(yesText), yesColor });

  async function sendSos(): Promise<void> {
    if (!(await ask('sos_message', 'confirm_send_sos', 'send', 'var(--wellix-strong-red)'))) return;
    const opened = await externalLinks().open(sosLink(t('sos_sms_body')));
    if (!opened && stillShown()) snackBar.showWarningKey('operation_failed');
  }

  async function shareLocation(): Promise<void> {
    if (!(await ask('share_location', 'confirm_share_location', 'share', 'var(--wellix-brand-strong)'))) return;
    // Runs only after the user agreed, so declining never starts the location steps.
    const position = await LocationPermissionHelper.ensureLocationReady(location.context);
    // Without a position there is nothing to put in the link, so this warns and returns before
    // opening the map.
    if (!position) {
      if (stillShown()) snackBar.showWarningKey('could_not_get_location');
      return;
    }
    const opened = await externalLinks().open(positionLink(config.webMapHost, position.latitude, position.longitude));
    if (!opened && stillShown()) snackBar.showWarningKey('operation_failed');
  }

  // The wrappers drop the promises, so the functions fit the cards' callbacks, which return void.
  return {
    call: (number: string) => void call(number),
    sendSos: () => void sendSos(),
    shareLocation: () => void shareLocation(),
    showContacts: () => setContactsOpen(true),
    contacts: { isOpen: contactsOpen, close: () => setContactsOpen(false) },
    locationDialog: location.dialog,
  };
}
