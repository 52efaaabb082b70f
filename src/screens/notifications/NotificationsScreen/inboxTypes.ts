import {
  banOutline,
  calendarOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircleOutline,
  clipboardOutline,
  closeCircleOutline,
  hourglassOutline,
  locationOutline,
  notificationsOutline,
  personAddOutline,
  receiptOutline,
  shuffleOutline,
  starOutline,
} from 'ionicons/icons';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import type { NotificationModel } from '@/core/models/NotificationModel';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';

export type InboxTab = 'all' | 'requests' | 'chat' | 'other';

/** Where a tap on a notification leads: a page pushed on top, back, the user's own profile, or nowhere. */
export type InboxTap = { kind: 'push'; path: string } | { kind: 'back' } | { kind: 'profile' } | { kind: 'none' };

/** How the inbox shows and handles one type of notification. */
export interface InboxType {
  label: StringKey;
  accent: string;
  icon: string;
  tab: Exclude<InboxTab, 'all'>;
  tap: InboxTap;
}

/** The icon of the inbox itself: the total counter, the empty inbox and every type it does not know. */
export const INBOX_ICON = notificationsOutline;

const HISTORY: InboxTap = { kind: 'push', path: '/request-history' };
const NOWHERE: InboxTap = { kind: 'none' };

const requestEvent = (icon: string, accent: string = AppColors.brand, tap: InboxTap = HISTORY): InboxType => ({
  label: 'request',
  accent,
  icon,
  tab: 'requests',
  tap,
});

const otherEvent = (label: StringKey, accent: string, icon: string, tap: InboxTap): InboxType => ({ label, accent, icon, tab: 'other', tap });

const accountDecision = (icon: string) => otherEvent('other', MaterialPalette.blueGrey500, icon, NOWHERE);

// Types are matched exactly, letter case included; older backends wrote the types in the second places.
const TYPES: ReadonlyMap<string, InboxType> = new Map(
  (
    [
      [['new_request'], requestEvent(clipboardOutline)],
      [['request_accepted', 'approved'], requestEvent(checkmarkCircleOutline)],
      [['request_cancelled', 'cancelled'], requestEvent(closeCircleOutline)],
      [['request_declined'], requestEvent(closeCircleOutline, MaterialPalette.blueGrey500)],
      [['request_completed', 'completed'], requestEvent(checkmarkCircleOutline)],
      [['in_progress'], requestEvent(hourglassOutline)],
      [['provider_arrived'], requestEvent(locationOutline, AppColors.brand, NOWHERE)],
      [['appointment'], requestEvent(calendarOutline)],
      [['appointment_reminder'], { ...requestEvent(calendarOutline, MaterialPalette.blueGrey500), tab: 'other' }],
      [['chat'], { label: 'chat', accent: MaterialPalette.green500, icon: chatbubbleEllipsesOutline, tab: 'chat', tap: { kind: 'back' } }],
      [['review', 'rated'], otherEvent('review', MaterialPalette.orange500, starOutline, { kind: 'profile' })],
      [['payment'], otherEvent('payment', MaterialPalette.purple500, cardOutline, NOWHERE)],
      [['provider_approved'], accountDecision(checkmarkCircleOutline)],
      [['provider_rejected'], accountDecision(closeCircleOutline)],
      [['provider_suspended'], accountDecision(banOutline)],
      [['invoice_unpaid'], otherEvent('other', MaterialPalette.blueGrey500, receiptOutline, { kind: 'push', path: '/provider-invoices' })],
      [['request_redistributed'], otherEvent('other', MaterialPalette.blueGrey500, shuffleOutline, HISTORY)],
      [['request_reassigned'], otherEvent('other', MaterialPalette.blueGrey500, personAddOutline, HISTORY)],
    ] as const
  ).flatMap(([types, entry]) => types.map((type) => [type, entry] as const)),
);

const UNKNOWN: InboxType = accountDecision(INBOX_ICON);

/** The inbox's handling of a notification type; an unknown type is an "other" without a tap. */
export function inboxType(type: string): InboxType {
  return TYPES.get(type) ?? UNKNOWN;
}

/** The notifications of one tab, in the order given. */
export function notificationsOfTab(notifications: readonly NotificationModel[], tab: InboxTab): readonly NotificationModel[] {
  return tab === 'all' ? notifications : notifications.filter((notification) => inboxType(notification.type).tab === tab);
}

/** The page a tap opens, or null for "back" and "nowhere"; the profile is the user's own by role. */
export function tapPath(tap: InboxTap, isProvider: boolean): string | null {
  if (tap.kind === 'push') return tap.path;
  if (tap.kind === 'profile') return isProvider ? '/provider-profile' : '/patient-profile';
  return null;
}
