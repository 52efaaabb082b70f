/*
 * Checks how a stored notification becomes the text a reader sees. A stored body is a list of
 * parts separated by "|": the notification's type picks the template, and the parts after the
 * first fill it. Where no template fits or parts are missing, the stored text must come through
 * unchanged. Titles are checked both from a stored key and from the type.
 */
import { describe, expect, it } from 'vitest';
import { NotificationTexts } from './NotificationTexts';

describe('NotificationTexts.body', () => {
  // Every row of the inbox type table, aliases included, with just enough parts.
  it.each([
    ['new_request', 'new_request_body|Karim|Injection', 'Karim requested Injection'],
    ['request_accepted', 'request_accepted_body|Amina|ECG', 'Amina accepted your request for ECG'],
    ['approved', 'request_accepted_body|Amina|ECG', 'Amina accepted your request for ECG'],
    ['request_cancelled', 'request_cancelled_body|Amina|ECG', 'Amina cancelled your request for ECG'],
    ['cancelled', 'request_cancelled_body|Amina|ECG', 'Amina cancelled your request for ECG'],
    ['request_declined', 'request_declined_body|Amina|ECG', 'Amina declined your request for ECG'],
    ['request_completed', 'request_completed_body|Amina|ECG', 'Amina completed your service for ECG'],
    ['completed', 'request_completed_body|Amina|ECG', 'Amina completed your service for ECG'],
    ['provider_arrived', 'provider_arrived_body|Amina', 'Amina has arrived at your location'],
    ['appointment', 'appointment_body|Karim|ECG', 'Karim booked ECG'],
    ['appointment_reminder', 'appointment_reminder_body|10:30|ECG', 'Your appointment for ECG is at 10:30'],
    ['chat', 'chat_body|Karim|See you soon', 'Karim: See you soon'],
    ['review', 'new_review_body|Karim|ECG|4.5', 'Karim rated your ECG service 4.5 stars'],
    ['rated', 'new_review_body|Karim|ECG|4.5', 'Karim rated your ECG service 4.5 stars'],
    ['provider_approved', 'x|Amina', 'Amina your account has been approved. You can now receive requests.'],
    ['provider_rejected', 'x|Amina', 'Amina your account has been rejected. Please contact support.'],
    ['provider_suspended', 'x|Amina', 'Amina your account has been suspended. Please contact support.'],
    [
      'invoice_unpaid',
      'x|2026-05|1,200 DA|INV-7',
      'Invoice INV-7 for 2026-05 of 1,200 DA is unpaid. Please settle it to keep your account active.',
    ],
    ['request_redistributed', 'x|Injection', 'A request for Injection has been assigned to you'],
    ['request_reassigned', 'x|Amina', 'Your request has been reassigned to Amina'],
  ])('%s: %s reads "%s"', (type, body, text) => {
    // Rows whose first part is just "x" show that the type alone picks the template. Parts are
    // matched by position, not by their order in the sentence: the invoice stores period, amount
    // and number, yet its text begins with the number.
    expect(NotificationTexts.body(type, body, 'en')).toBe(text);
  });

  // One missing part is enough to give up the template: a review needs name, service and rating,
  // so with two of them the whole stored body is shown rather than a sentence with a gap.
  it.each([
    ['new_request', 'new_request_body|Karim'],
    ['new_request', 'new_request_body'],
    ['provider_arrived', 'provider_arrived_body'],
    ['review', 'new_review_body|Karim|ECG'],
    ['invoice_unpaid', 'x|2026-05|1,200 DA'],
    ['request_redistributed', 'request_redistributed_body'],
  ])('%s with too few parts shows "%s" as stored', (type, body) => {
    expect(NotificationTexts.body(type, body, 'en')).toBe(body);
  });

  // Types are compared exactly, so 'Chat' does not find the template of 'chat'. A "|" in free text
  // has no meaning without a template.
  it.each([
    ['in_progress', 'Your provider is on the way'],
    ['payment', 'payment_body|100'],
    ['Chat', 'chat_body|Karim|hi'],
    ['something_new', 'Free text | with a pipe'],
  ])('the type %s without a template shows the body as stored', (type, body) => {
    expect(NotificationTexts.body(type, body, 'en')).toBe(body);
  });

  it('builds the text in the reader language, falling back to English', () => {
    expect(NotificationTexts.body('request_accepted', 'b|أمينة|ECG', 'ar')).toBe('قبل أمينة طلبك لخدمة ECG');
    expect(NotificationTexts.body('request_accepted', 'b|Amina|ECG', 'fr')).toBe('Amina a accepté votre demande de ECG');
    // There are no German texts, so the English template is used.
    expect(NotificationTexts.body('provider_arrived', 'b|Amina', 'de')).toBe('Amina has arrived at your location');
  });

  it('fills each placeholder once: an argument reading like a placeholder stays as written', () => {
    // The name itself reads "{service}". Running a second replacement over the filled text would
    // put "ECG" in its place.
    expect(NotificationTexts.body('new_request', 'b|{service}|ECG', 'en')).toBe('{service} requested ECG');
  });

  it('ignores parts beyond the ones the template uses', () => {
    // A message that contains "|" is therefore cut at it: "a|b" shows as "a".
    expect(NotificationTexts.body('chat', 'chat_body|Karim|a|b', 'en')).toBe('Karim: a');
  });
});

describe('NotificationTexts titles', () => {
  it.each([
    ['new_request_title', 'New Request'],
    ['new_review_title', 'New Review'],
    ['appointment_reminder_provider_title', 'Appointment Reminder'],
    ['request_redistributed_title', 'New Request Assigned'],
    ['some_other_title', 'some_other_title'],
  ])('the stored key %s shows "%s"', (key, title) => {
    // A key without a text is shown as it stands, as the last row expects.
    expect(NotificationTexts.titleOfKey(key, 'en')).toBe(title);
  });

  it('the inbox title comes from the type, or is the stored title for a type without one', () => {
    // The stored title "anything" is ignored because the type 'rated' has a title of its own;
    // 'payment' has none, so its stored title is shown.
    expect(NotificationTexts.title('rated', 'anything', 'en')).toBe('New Review');
    expect(NotificationTexts.title('request_redistributed', 'request_redistributed_title', 'en')).toBe('New Request Assigned');
    expect(NotificationTexts.title('payment', 'Payment received', 'en')).toBe('Payment received');
  });
});
