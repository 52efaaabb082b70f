import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline, warningOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { AppLocalizations, type StringKey } from '../l10n/AppLocalizations';
import { useOptionalAppState } from '../providers/AppState';
import './AppSnackBar.css';

export type SnackBarType = 'error' | 'success' | 'warning' | 'info';

const ICONS: Record<SnackBarType, string> = {
  error: alertCircleOutline,
  success: checkmarkCircleOutline,
  warning: warningOutline,
  info: informationCircleOutline,
};

/** The kind's colour in the tone that carries the bar's white text (set by the theme). */
const background = (type: SnackBarType) => `var(--wellix-message-bar-${type})`;

// One bar at a time for the whole app: a new one replaces the one shown.
let shown: HTMLIonToastElement | undefined;
let latest = 0;

interface BarContent {
  message: string;
  background: string;
  icon?: string;
  /** The closing action; a bar without one hides itself after its time. */
  actionText?: string;
  /** 0: shown until dismissed, swiped away or replaced. */
  durationMs: number;
  cssClass: string[];
}

/** The bottom bar of the page shown (a submit bar, a bottom navigation), if it has one. */
function shownPageFooter(): HTMLElement | undefined {
  // While pages change, the one coming in is the last.
  return [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-footer')].at(-1);
}

/** Shows a bar. A queued one waits for the bar shown now to go; otherwise that bar is hidden first. */
async function presentBar(content: BarContent, queued: boolean): Promise<void> {
  const ticket = ++latest;
  const previous = shown;
  if (queued) {
    // A bar that has gone is no longer in the document.
    if (previous?.isConnected) await previous.onDidDismiss();
  } else {
    shown = undefined;
    // The old bar starts hiding at once; the new one follows as soon as it has slid away.
    await previous?.dismiss().catch(() => false);
  }
  if (ticket !== latest) return;
  defineCustomElement();
  const toast = await toastController.create({
    message: content.message,
    icon: content.icon,
    cssClass: content.cssClass,
    position: 'bottom',
    // A floating bar sits above the page's bottom bar, so that it never hides that bar's buttons.
    positionAnchor: content.cssClass.includes('app-snack-bar') ? shownPageFooter() : undefined,
    duration: content.durationMs,
    swipeGesture: 'vertical',
    buttons: content.actionText ? [{ text: content.actionText, role: 'cancel' }] : [],
  });
  toast.style.setProperty('--background', content.background);
  if (ticket !== latest) {
    toast.remove();
    return;
  }
  shown = toast;
  await toast.present();
}

function showBar(message: string, type: SnackBarType, language: string): Promise<void> {
  const actionText = AppLocalizations.get('dismiss', language);
  return presentBar({ message, background: background(type), icon: ICONS[type], actionText, durationMs: 0, cssClass: ['app-snack-bar', `app-snack-bar--${type}`] }, false);
}

/**
 * A bar in the brand colour with one closing action, shown once the bar shown now has gone (it is
 * not hidden); like every bar, it is replaced by the next one shown.
 */
export function showQueuedBar(message: string, actionText: string): void {
  const content = { message, background: background('success'), actionText, durationMs: 0, cssClass: ['app-snack-bar', 'app-snack-bar--queued'] };
  void presentBar(content, true).catch(() => {});
}

export interface TimedBarOptions {
  /** Under the bar's white text: one of the theme's bar variables, such as "var(--wellix-message-bar-error)". */
  color: string;
  durationMs: number;
  /** Waits for the bar shown now to go; otherwise that bar is hidden first. */
  queued?: boolean;
  /** "flat" lies along the bottom edge; "floating" is rounded, above it, like the other bars. */
  look?: 'flat' | 'floating';
}

/** A bar of one colour, without icon or action, that hides itself after `durationMs`. Never fails. */
export function showTimedBar(message: string, { color, durationMs, queued = false, look = 'flat' }: TimedBarOptions): void {
  const lookClass = look === 'floating' ? 'app-snack-bar' : 'timed-bar--flat';
  void presentBar({ message, background: color, durationMs, cssClass: ['timed-bar', lookClass] }, queued).catch(() => {});
}

/** The floating message bars, in the interface language. None of them fails towards its caller. */
export interface AppSnackBar {
  show(message: string, type: SnackBarType): void;
  showError(message: string): void;
  showSuccess(message: string): void;
  showWarning(message: string): void;
  showErrorKey(key: StringKey): void;
  showSuccessKey(key: StringKey): void;
  showWarningKey(key: StringKey): void;
}

/** The message bars of the calling screen; "en" when no language state is provided above it. */
export function useAppSnackBar(): AppSnackBar {
  const languageState = useOptionalAppState()?.language;
  return useMemo(() => {
    // Read at the time of showing, without subscribing the screen to language changes.
    const getLocale = () => languageState?.language ?? 'en';
    const show = (message: string, type: SnackBarType) => void showBar(message, type, getLocale()).catch(() => {});
    const showKey = (key: StringKey, type: SnackBarType) => show(AppLocalizations.get(key, getLocale()), type);
    return {
      show,
      showError: (message) => show(message, 'error'),
      showSuccess: (message) => show(message, 'success'),
      showWarning: (message) => show(message, 'warning'),
      showErrorKey: (key) => showKey(key, 'error'),
      showSuccessKey: (key) => showKey(key, 'success'),
      showWarningKey: (key) => showKey(key, 'warning'),
    };
  }, [languageState]);
}
