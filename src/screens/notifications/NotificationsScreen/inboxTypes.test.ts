/*
 * Pins down the table that turns a notification's type into its label, accent, tab, icon and tap
 * target, and the filter that splits a list into tabs. The first table runs each type through
 * `inboxType` and then `tapPath`, as a tap in the app does. Icons are compared with each other
 * rather than by name, so the tests fix which types share an icon but not which drawing they use.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/core/models/NotificationModel';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';
import { inboxType, INBOX_ICON, notificationsOfTab, tapPath } from './inboxTypes';

const BRAND = AppColors.brand;
const GREY = MaterialPalette.blueGrey500;
const HISTORY = '/request-history';

describe('the inbox type table', () => {
  // Label and tab are independent: `appointment_reminder` is labelled a request yet sits in the
  // other tab. Lookup is by exact spelling, so `New_Request` with capitals gets the same entry as
  // an unknown type.
  it.each([
    // type, label, accent, tab, tap path for a patient (a provider's only differs for reviews)
    ['new_request', 'request', BRAND, 'requests', HISTORY],
    ['request_accepted', 'request', BRAND, 'requests', HISTORY],
    ['approved', 'request', BRAND, 'requests', HISTORY],
    ['request_cancelled', 'request', BRAND, 'requests', HISTORY],
    ['cancelled', 'request', BRAND, 'requests', HISTORY],
    ['request_declined', 'request', GREY, 'requests', HISTORY],
    ['request_completed', 'request', BRAND, 'requests', HISTORY],
    ['completed', 'request', BRAND, 'requests', HISTORY],
    ['in_progress', 'request', BRAND, 'requests', HISTORY],
    ['provider_arrived', 'request', BRAND, 'requests', null],
    ['appointment', 'request', BRAND, 'requests', HISTORY],
    ['appointment_reminder', 'request', GREY, 'other', HISTORY],
    ['chat', 'chat', MaterialPalette.green500, 'chat', null],
    ['review', 'review', MaterialPalette.orange500, 'other', '/patient-profile'],
    ['rated', 'review', MaterialPalette.orange500, 'other', '/patient-profile'],
    ['payment', 'payment', MaterialPalette.purple500, 'other', null],
    ['provider_approved', 'other', GREY, 'other', null],
    ['provider_rejected', 'other', GREY, 'other', null],
    ['provider_suspended', 'other', GREY, 'other', null],
    ['invoice_unpaid', 'other', GREY, 'other', '/provider-invoices'],
    ['request_redistributed', 'other', GREY, 'other', HISTORY],
    ['request_reassigned', 'other', GREY, 'other', HISTORY],
    ['promotion', 'other', GREY, 'other', null],
    ['New_Request', 'other', GREY, 'other', null],
    ['', 'other', GREY, 'other', null],
  ])('%s: label %s, accent %s, tab %s, a tap opens %s', (type, label, accent, tab, path) => {
    const entry = inboxType(type);
    // The `false` stands for a patient. A null path means that the tap opens no page; for chat
    // that is because its tap goes back instead, which the next test checks.
    expect({ label: entry.label, accent: entry.accent, tab: entry.tab, path: tapPath(entry.tap, false) }).toEqual({ label, accent, tab, path });
  });

  it('leads a tap on a review to the own profile by role, and a tap on a chat back', () => {
    // The table above covers the patient's side of this, `/patient-profile`; here `true` asks for
    // the provider's.
    expect(tapPath(inboxType('review').tap, true)).toBe('/provider-profile');
    expect(inboxType('chat').tap).toEqual({ kind: 'back' });
  });

  // Types can share an icon and still differ elsewhere: `approved` and `provider_approved` look
  // alike but have different labels and tabs.
  it('gives types of one icon group one icon, and unknown types the inbox icon', () => {
    expect(inboxType('approved').icon).toBe(inboxType('provider_approved').icon);
    expect(inboxType('request_declined').icon).toBe(inboxType('provider_rejected').icon);
    expect(inboxType('appointment').icon).toBe(inboxType('appointment_reminder').icon);
    expect(inboxType('anything').icon).toBe(INBOX_ICON);
    // A set drops duplicates, so 11 distinct icons from 11 types means that no two of them share
    // one. The unknown type `x` is among them, so the inbox icon is not reused by the other ten
    // either. A type added to this list raises the expected size by one, provided its icon is new.
    expect(new Set(['new_request', 'in_progress', 'provider_arrived', 'chat', 'review', 'payment', 'provider_suspended', 'invoice_unpaid', 'request_redistributed', 'request_reassigned', 'x'].map((type) => inboxType(type).icon)).size).toBe(11);
  });
});

describe('the tabs', () => {
  // Only the id and type vary, so nothing but the type can decide the tab here.
  const notification = (id: string, type: string) => new NotificationModel({ id, userId: 'u', title: '', body: '', type, read: false, createdAt: new Date(0) });
  // The two request types stand at positions 2 and 5 with other tabs' types between them, so the
  // filter has to skip entries and still keep the order.
  const list = [notification('1', 'chat'), notification('2', 'new_request'), notification('3', 'promotion'), notification('4', 'appointment_reminder'), notification('5', 'completed')];
  // The tab's type is taken from the second parameter of `notificationsOfTab`, so it follows that
  // signature if it changes.
  const ids = (tab: Parameters<typeof notificationsOfTab>[1]) => notificationsOfTab(list, tab).map((entry) => entry.id);

  // Apart from `all`, the tabs split the list without overlap or loss: 2 + 1 + 2 entries make up
  // the 5.
  it.each([
    ['all', ['1', '2', '3', '4', '5']],
    ['requests', ['2', '5']],
    ['chat', ['1']],
    ['other', ['3', '4']],
  ] as const)('"%s" keeps %j in their order', (tab, expected) => {
    expect(ids(tab)).toEqual(expected);
  });
});
