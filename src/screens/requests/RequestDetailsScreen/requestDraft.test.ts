/*
 * Checks how a filled form becomes the stored request, which moment a visit is checked for, and
 * which total a proposal is compared with. The default draft is a complete request, and each case
 * overrides only the fields it is about. Breakdowns come from PriceEngine and coupons from
 * CouponModel, so the expected discounts depend on their real calculations.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '@/core/models/CouponModel';
import { builtInServiceCatalogue } from '@/core/pricing/builtInServiceCatalogue';
import { PriceEngine } from '@/core/pricing/PriceEngine';
import { bookingArgs } from '@/core/router/payloads';
import { baseTotal } from './requestAmounts';
import { checkMoment, newRequest, type RequestDraft } from './requestDraft';

/**
 * The assertion only satisfies the type checker. If the catalogue had no such id, the service
 * would be undefined and newRequest would store the payload's service name.
 */
const injection = builtInServiceCatalogue.find((entry) => entry.id === 'injection')!;
/**
 * With no distance, emergency or night the total equals the base price, which keeps the amounts
 * below easy to follow.
 */
const breakdownOf = (basePrice: number) => PriceEngine.calculate({ serviceName: 'Injection', basePrice, distanceKm: 0, isEmergency: false, isNight: false });
const coupon = (type: string, value: number) => CouponModel.fromJson({ id: 'c1', code: 'CARE500', type, value });

/**
 * The listed price gives 1500 and the breakdown 2000, so an expected amount shows which of them
 * was used. Changes replace whole top-level fields, so an override of visit or args must be
 * complete in itself.
 */
const draft = (changes: Partial<RequestDraft> = {}): RequestDraft => ({
  patient: { id: 'p1', fullName: 'Amina Benali', phone: '0550 10 20 30' },
  position: { latitude: 36.75, longitude: 3.05 },
  args: bookingArgs({ providerId: 'k1', providerName: 'Karim', serviceName: 'nurse', estimatedPrice: 'From 1,500 DA', providerLat: 36.76, providerLng: 3.06 }, 'en'),
  service: injection,
  language: 'en',
  breakdown: breakdownOf(2000),
  coupon: null,
  proposedPrice: null,
  urgency: 'normal',
  visit: { preferredTime: 'now', date: null, time: null },
  items: new Map(),
  notes: '',
  ...changes,
});

describe('newRequest', () => {
  it('stores the parties, the service and the breakdown', () => {
    // The whole object is compared, so a new field with a value has to be added here as well.
    expect(newRequest(draft())).toEqual({
      patientId: 'p1',
      patientName: 'Amina Benali',
      patientPhone: '0550 10 20 30',
      patientLat: 36.75,
      patientLng: 3.05,
      providerId: 'k1',
      providerName: 'Karim',
      providerPhone: null,
      providerLat: 36.76,
      providerLng: 3.06,
      serviceName: 'Injection',
      serviceId: 'injection',
      price: '2000 DA',
      negotiatedPrice: null,
      total: 2000,
      basePrice: 2000,
      transportationFee: 0,
      emergencyFee: 0,
      nightSurcharge: 0,
      commonItemsTotal: 0,
      discount: null,
      couponCode: null,
      notes: '',
    });
    expect(newRequest(draft({ language: 'ar' })).serviceName).toBe('حقنة');
  });

  // A fixed 100 on 2000 leaves 1900. A fixed 3000 is stored as 2000, since the discount stops at
  // the total. A discount of 0 is stored as null, though the code stays. The typed "1800 " keeps
  // its space, which gives two spaces before DA. Without a breakdown "From 1,500 DA" yields 1500,
  // and a text without digits leaves nothing before " DA" and a total of 0.
  it.each([
    ['a discount', { coupon: coupon('fixed', 100) }, { price: '1900 DA', negotiatedPrice: null, total: 1900, discount: 100, couponCode: 'CARE500' }],
    ['a discount above the total', { coupon: coupon('fixed', 3000) }, { price: '0 DA', total: 0, discount: 2000 }],
    ['a coupon worth nothing', { coupon: coupon('percentage', 0) }, { total: 2000, discount: null, couponCode: 'CARE500' }],
    ['a proposed price, as typed, beside the discounted total', { coupon: coupon('fixed', 100), proposedPrice: '1800 ' }, { price: '1800  DA', negotiatedPrice: '1800 ', total: 1900 }],
    ['no breakdown: the listed price digits', { breakdown: null }, { price: '1500 DA', total: 1500, basePrice: null, transportationFee: null, discount: null }],
    ['no breakdown, no digits', { breakdown: null, args: bookingArgs({ estimatedPrice: 'Price not set' }, 'en') }, { price: ' DA', total: 0 }],
  ])('amounts with %s', (_case, changes, stored) => {
    // Only the keys named in the row are compared.
    expect(newRequest(draft(changes))).toMatchObject(stored);
  });

  // Markers come in a fixed order, items, schedule, urgency, and the text follows untrimmed. The
  // schedule is written day first, so day 5 of month 3 is 5/3, and only the minute is padded:
  // 9:05. With an empty text the space after the last marker remains.
  it.each([
    [
      'items in their order, a schedule with its time, the urgency, then the text',
      { items: new Map([['a1', 2], ['b7', 1]]), visit: { preferredTime: 'schedule', date: { year: 2027, month: 3, day: 5 }, time: { hour: 9, minute: 5 } }, urgency: 'emergency', notes: 'Back pain' },
      '[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain',
    ],
    ['urgent now and nothing else', { urgency: 'urgent' }, '[URGENT] '],
    ['a day without a time', { visit: { preferredTime: 'schedule', date: { year: 2027, month: 3, day: 5 }, time: null } }, '[SCHEDULED: 5/3] '],
    ['"schedule" without a day', { visit: { preferredTime: 'schedule', date: null, time: { hour: 9, minute: 5 } }, notes: '  untrimmed ' }, '  untrimmed '],
  ] as [string, Partial<RequestDraft>, string][])('notes: %s', (_case, changes, notes) => {
    expect(newRequest(draft(changes)).notes).toBe(notes);
  });
});

describe('checkMoment', () => {
  // Date counts months from 0, so 2 is March, the same month as month 3 in the visits below.
  const now = new Date(2027, 2, 5, 14, 30);
  // A time counts only together with a day: the last case has 20:01 but no day, and so gives now.
  it.each([
    ['now', { preferredTime: 'now', date: null, time: null }, now],
    ['a scheduled day and time', { preferredTime: 'schedule', date: { year: 2027, month: 3, day: 8 }, time: { hour: 20, minute: 1 } }, new Date(2027, 2, 8, 20, 1)],
    ['a scheduled day without a time, at 10:00', { preferredTime: 'schedule', date: { year: 2027, month: 3, day: 8 }, time: null }, new Date(2027, 2, 8, 10, 0)],
    ['"schedule" without a day', { preferredTime: 'schedule', date: null, time: { hour: 20, minute: 1 } }, now],
  ] as const)('%s', (_case, visit, moment) => {
    expect(checkMoment(visit, now)).toEqual(moment);
  });
});

describe('baseTotal', () => {
  it.each([
    ['1,500 DA', 1500],
    // Every character but the digits goes, the point too.
    ['12.50 DA', 1250],
    ['Price not set', 0],
  ])('without a breakdown, %j gives %d', (estimatedPrice, total) => {
    expect(baseTotal(null, estimatedPrice)).toBe(total);
  });

  // The listed price has digits of its own, 1500, yet the breakdown's 900 wins.
  it("takes the breakdown's total when there is one", () => {
    expect(baseTotal(breakdownOf(900), '1,500 DA')).toBe(900);
  });
});
