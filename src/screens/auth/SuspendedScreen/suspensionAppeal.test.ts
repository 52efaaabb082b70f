/*
 * Checks the fallbacks of the reason text and the encoding of the appeal link, against the real
 * string table.
 */
import { describe, expect, it } from 'vitest';
import { appealMailLink, suspensionReasonText } from './suspensionAppeal';

describe('suspensionReasonText', () => {
  // An unknown reason is noticed because the lookup hands back the key itself, here
  // suspended_reason_never_heard_of. The empty reason returns before that lookup.
  it.each([
    ['fraud', 'en', 'Suspected fraud'],
    ['documents_rejected', 'ar', 'الوثائق غير مقبولة'],
    ['terms_violation', 'fr', "Non-respect des conditions d'utilisation"],
    ['never_heard_of', 'en', 'Other'],
    ['never_heard_of', 'ar', 'سبب آخر'],
    ['', 'en', 'Other'],
  ])('%j in %s gives %j', (reason, language, text) => {
    expect(suspensionReasonText(reason, language)).toBe(text);
  });

  // The table itself falls back to English here, so the result differs from the key and is not
  // replaced by "Other".
  it('falls back to the English text in a language the table does not have', () => {
    expect(suspensionReasonText('misconduct', 'de')).toBe('Inappropriate behavior towards users');
  });
});

describe('appealMailLink', () => {
  it('addresses the support and carries the encoded subject and body with the reason filled in', () => {
    const link = appealMailLink('help@example.org', 'Suspected fraud', 'en');
    const [address, query] = link.split('?');
    expect(address).toBe('mailto:help@example.org');
    // Spaces must appear as %20, as encodeURIComponent writes them; a plus sign would fail this
    // match.
    expect(query).toMatch(/^subject=Appeal%20-%20Account%20Suspension&body=/);
    const body = decodeURIComponent(query.split('&body=')[1]);
    expect(body).toContain('for the following reason: Suspected fraud.');
    expect(body).not.toContain('{reason}');
    // Each part is one URI component: nothing in it can end the query or start another field.
    expect(query.split('&')).toHaveLength(2);
  });

  it('encodes Arabic subjects and reasons with an ampersand safely', () => {
    const link = appealMailLink('help@example.org', 'A & B', 'ar');
    // Parsing the query shows that the ampersand was sent as %26; a raw one would end the body
    // after "A ".
    const params = new URLSearchParams(link.split('?')[1]);
    expect(params.get('subject')).toBe('طعن - تعليق الحساب');
    expect(params.get('body')).toContain('A & B');
  });
});
