/*
 * Checks which contact rows the settings yield and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/models/AppSettings';
import { contactRows } from './contactRows';

/**
 * The three contacts that appear in each case of the table, which varies just the optional texts.
 */
const CONTACT = { email: 'help@wellix.app', phone: '+213 21 00 00 00', address: 'Algiers' };

describe('contactRows', () => {
  it.each([
    ['every text set', { supportHours: 'Sun-Thu', facebook: 'fb', instagram: 'ig', twitter: 'tw', tiktok: 'tt' }, ['email', 'phone', 'address', 'hours', 'facebook', 'instagram', 'twitter', 'tiktok']],
    ['only the three contacts', { supportHours: '', facebook: '', instagram: '', twitter: '', tiktok: '' }, ['email', 'phone', 'address']],
    ['some socials', { supportHours: '', facebook: '', instagram: 'ig', twitter: '', tiktok: 'tt' }, ['email', 'phone', 'address', 'instagram', 'tiktok']],
  ])('%s', (_case, fields, kinds) => {
    expect(contactRows(new AppSettings({ ...CONTACT, ...fields })).map((row) => row.kind)).toEqual(kinds);
  });

  // Empty contacts stay, while the empty hours text is dropped. The social texts are not passed
  // here and still give no rows, so the model must fill them with empty text.
  it('keeps an empty e-mail, phone or address as a row', () => {
    const rows = contactRows(new AppSettings({ email: '', phone: '', address: '', supportHours: '' }));
    expect(rows).toEqual([
      { kind: 'email', text: '' },
      { kind: 'phone', text: '' },
      { kind: 'address', text: '' },
    ]);
  });
});
