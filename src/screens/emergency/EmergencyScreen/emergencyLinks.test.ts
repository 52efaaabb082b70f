/*
 * Pins the exact text of the links for dialling, messaging and the map, including percent-encoding
 * and the way coordinates are written.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@/core/l10n/en';
import { ar } from '@/core/l10n/ar';
import { callLink, positionLink, sosLink } from './emergencyLinks';

describe('emergency links', () => {
  it('dials the number as given', () => {
    expect(callLink('14')).toBe('tel:14');
  });

  // The doubled percent sign in the title is printf escaping and prints as a single one.
  it.each([
    ['English', en.sos_sms_body, 'sms:?body=EMERGENCY!%20I%20need%20help.%20This%20is%20an%20SOS%20from%20Wellix%20app.'],
    ['a text with "+", "&" and "?"', 'a+b & c?', 'sms:?body=a%2Bb%20%26%20c%3F'],
  ])('the SOS message in %s travels whole, blanks as %%20', (_name, body, link) => {
    expect(sosLink(body)).toBe(link);
  });

  // Decoding the link and comparing with the source text avoids a long encoded literal.
  it('the Arabic SOS message reads back unchanged', () => {
    const link = sosLink(ar.sos_sms_body);
    expect(decodeURIComponent(link.slice('sms:?body='.length))).toBe(ar.sos_sms_body);
  });

  // The sum 0.1 + 0.2 shows that coordinates are not rounded, and 36 that no decimals are added.
  it.each([
    [36.7538, 3.0588, 'https://maps.example/maps?q=36.7538,3.0588'],
    [36.1, -0.5, 'https://maps.example/maps?q=36.1,-0.5'],
    [36, 3, 'https://maps.example/maps?q=36,3'],
    [0.1 + 0.2, 3, 'https://maps.example/maps?q=0.30000000000000004,3'],
  ])('the position %d, %d gives %s', (latitude, longitude, link) => {
    expect(positionLink('https://maps.example', latitude, longitude)).toBe(link);
  });
});
