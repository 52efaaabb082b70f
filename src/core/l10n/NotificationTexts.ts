import { AppLocalizations } from './AppLocalizations';

/** The texts of one notification type: string keys and which body argument fills each placeholder. */
interface TypeTexts {
  titleKey: string;
  bodyKey: string;
  /** placeholder name → index of the body part (part 0 is the body key) */
  placeholders: ReadonlyMap<string, number>;
  /** the fewest parts a body needs for the template to be used */
  partsNeeded: number;
}

const NAME_SERVICE = { name: 1, service: 2 };

function texts(name: string, placeholders: Record<string, number>): TypeTexts {
  return {
    titleKey: `notif_${name}_title`,
    bodyKey: `notif_${name}_body`,
    placeholders: new Map(Object.entries(placeholders)),
    partsNeeded: Math.max(...Object.values(placeholders)) + 1,
  };
}

// Types missing here ("in_progress", "payment", anything unknown) are shown as stored.
const TYPE_TEXTS: ReadonlyMap<string, TypeTexts> = new Map(
  (
    [
      [['new_request'], texts('new_request', NAME_SERVICE)],
      [['request_accepted', 'approved'], texts('request_accepted', NAME_SERVICE)],
      [['request_cancelled', 'cancelled'], texts('request_cancelled', NAME_SERVICE)],
      [['request_declined'], texts('request_declined', NAME_SERVICE)],
      [['request_completed', 'completed'], texts('request_completed', NAME_SERVICE)],
      [['provider_arrived'], texts('provider_arrived', { name: 1 })],
      [['appointment'], texts('appointment', NAME_SERVICE)],
      [['appointment_reminder'], texts('appointment_reminder', { time: 1, service: 2 })],
      [['chat'], texts('chat', NAME_SERVICE)],
      [['review', 'rated'], texts('review', { name: 1, service: 2, rating: 3 })],
      [['provider_approved'], texts('provider_approved', { name: 1 })],
      [['provider_rejected'], texts('provider_rejected', { name: 1 })],
      [['provider_suspended'], texts('provider_suspended', { name: 1 })],
      [['invoice_unpaid'], texts('invoice_unpaid', { period: 1, amount: 2, invoiceNo: 3, invoiceNumber: 3 })],
      [['request_redistributed'], texts('request_redistributed', { service: 1 })],
      [['request_reassigned'], texts('request_reassigned', { name: 1 })],
    ] as const
  ).flatMap(([types, entry]) => types.map((type) => [type, entry] as const)),
);

// The title keys that rows carry, to the key of the title shown for them.
const DISPLAYED_TITLE_KEYS: ReadonlyMap<string, string> = new Map([
  ['new_review_title', 'notif_review_title'],
  ...[
    'new_request_title',
    'request_accepted_title',
    'request_cancelled_title',
    'request_declined_title',
    'request_completed_title',
    'provider_arrived_title',
    'chat_title',
    'appointment_title',
    'provider_approved_title',
    'provider_rejected_title',
    'provider_suspended_title',
    'invoice_unpaid_title',
    'appointment_reminder_title',
    'appointment_reminder_provider_title',
    'request_redistributed_title',
    'request_reassigned_title',
  ].map((key) => [key, `notif_${key}`] as const),
]);

/** Builds a notification's texts in the reader's language from its stored row. */
export class NotificationTexts {
  /**
   * The text of an encoded body ("key|arg1|arg2|arg3"): the type's template with its placeholders
   * filled from the arguments. A type without a template, or a body with fewer parts than the
   * template uses, is shown as stored.
   */
  static body(type: string, encodedBody: string, language: string): string {
    const entry = TYPE_TEXTS.get(type);
    if (!entry) return encodedBody;
    const parts = encodedBody.split('|');
    if (parts.length < entry.partsNeeded) return encodedBody;
    // One pass, so that an argument that itself reads "{service}" is not filled again.
    return AppLocalizations.get(entry.bodyKey, language).replace(/\{(\w+)\}/g, (placeholder, name: string) => {
      const index = entry.placeholders.get(name);
      return index === undefined ? placeholder : parts[index];
    });
  }

  /** The inbox title: the type's title, or the stored title for a type without one. */
  static title(type: string, storedTitle: string, language: string): string {
    const entry = TYPE_TEXTS.get(type);
    return entry ? AppLocalizations.get(entry.titleKey, language) : storedTitle;
  }

  /** The title of a local notification, from the title key its row carries; an unknown key is shown as it is. */
  static titleOfKey(titleKey: string, language: string): string {
    const displayedKey = DISPLAYED_TITLE_KEYS.get(titleKey);
    return displayedKey ? AppLocalizations.get(displayedKey, language) : titleKey;
  }
}
