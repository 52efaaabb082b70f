/*
 * Checks how contact settings are read from a row, filled with defaults and written out again.
 * Rows go through `fromJson`, and the expected contact defaults come from the same `config` the
 * model uses, so the cases hold whatever contact data a build carries.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { AppSettings } from './AppSettings';

const contact = { address: '5 Rue Larbi Ben M\'hidi', phone: '+213 555 00 11 22', email: 'help@example.dz' };

describe('AppSettings', () => {
  it('reads the contact data and takes the defaults for what is missing', () => {
    // `toEqual` compares the complete output, so the two business-rule keys in this row have to
    // pass the type check yet stay out of the result.
    expect(AppSettings.fromJson({ ...contact, instagram: '@wellix', aboutText: 'Care at home', maxBookingDaysAhead: 14, allowUrgentOrders: true }).toJson()).toEqual({
      ...contact,
      facebook: '',
      instagram: '@wellix',
      twitter: '',
      tiktok: '',
      aboutText: 'Care at home',
      supportHours: 'Sunday-Thursday, 8AM-5PM',
    });
  });

  it('defaults to the build\'s contact data', () => {
    expect(AppSettings.defaults()).toMatchObject({
      address: config.supportAddress,
      phone: config.supportPhone,
      email: config.supportEmail,
      facebook: '',
      supportHours: 'Sunday-Thursday, 8AM-5PM',
    });
    expect(AppSettings.fromJson({ phone: null }).phone).toBe(config.supportPhone);
  });

  it.each([
    [{ phone: 213 }],
    [{ maxBookingDaysAhead: '14' }],
    [{ max_booking_days_ahead: '14' }],
    [{ autoSuspendWindowDays: true }],
    [{ allowNightOrders: 'true' }],
    [{ auto_suspend_enabled: 1 }],
  ])('fails on a value of the wrong type: %j', (row) => {
    // `row` is spread last so that `phone: 213` replaces the valid phone; the other rows fail on
    // rule keys the record does not keep.
    expect(() => AppSettings.fromJson({ ...contact, ...row })).toThrow(TypeError);
  });
});
