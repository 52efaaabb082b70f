/*
 * Fixes the rules behind the history cards and filters with tables of inputs and results. The
 * rules are plain functions of their arguments, so nothing is rendered and the current time is
 * passed in. Several rows hold the edges: blank names and prices, statuses without a label, and
 * ages close to a 24-hour boundary.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitials, cardActions, dayLabel, filterCounts, priceChipText, statusLabelKey, trackingInitials } from './historyRules';

describe('filter counts', () => {
  it('counts declined as cancelled and other statuses only under all', () => {
    // The four status filters add up to 6 of the 7 requests, because "expired" is counted under
    // "all" alone.
    expect(filterCounts(['completed', 'pending', 'pending', 'in_progress', 'cancelled', 'declined', 'expired'])).toEqual({
      all: 7,
      completed: 1,
      pending: 2,
      in_progress: 1,
      cancelled: 2,
    });
  });
});

describe('status labels', () => {
  // The lookup is case-sensitive, so "Declined" gets no label key although "declined" does.
  it.each([
    ['declined', 'declined'],
    ['completed', 'completed'],
    ['expired', null],
    ['Declined', null],
  ])('%s → %s', (status, key) => expect(statusLabelKey(status)).toBe(key));
});

describe('price chip', () => {
  // The currency is added when it is missing and otherwise kept as written. A blank negotiated
  // price counts as none, so the last row falls back to 1500.
  it.each([
    ['1500', null, '1500 DA'],
    ['1500 da  ', null, '1500 da'],
    ['  2000 DA', null, '2000 DA'],
    ['', null, '---'],
    ['   ', '', '---'],
    ['1500', '1200', '1200 DA'],
    ['1500', '  ', '1500 DA'],
  ])('price %j, negotiated %j → %j', (price, negotiated, shown) => expect(priceChipText(price, negotiated)).toBe(shown));
});

describe('initials', () => {
  // The avatar takes the first and last word, so "amina ben  salah" gives AS and the doubled blank
  // has no effect.
  it.each([
    ['   ', '?'],
    ['sara', 'S'],
    ['amina ben  salah', 'AS'],
    ['  karim   haddad ', 'KH'],
  ])('avatar of %j is %j', (name, initials) => expect(avatarInitials(name)).toBe(initials));

  // Here the first two pieces count instead. The leading blank of " amina" makes an empty first
  // piece, which adds no letter and leaves A.
  it.each([
    ['amina ben salah', 'AB'],
    [' amina', 'A'],
    ['', ''],
  ])('tracking letters of %j are %j', (name, initials) => expect(trackingInitials(name)).toBe(initials));
});

describe('dates', () => {
  const now = new Date(2027, 2, 6, 10, 0);
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
  // 30 hours is one whole period, hence "yesterday"; 48 hours is exactly two, so the date is
  // shown.
  it.each([
    [hoursAgo(23), { key: 'today' }],
    [hoursAgo(30), { key: 'yesterday' }],
    [hoursAgo(48), { text: '4/3/2027' }],
    [new Date(2027, 2, 3, 9, 5), { text: '3/3/2027' }],
  ])('%s', (createdAt, label) => expect(dayLabel(createdAt, now)).toEqual(label));

  it('an evening 23 hours back, on the day before, is still today', () => {
    // From 23:00 to 22:00 the next day is 23 hours, which truncates to 0 periods even though
    // midnight has passed.
    const late = new Date(2027, 2, 6, 22, 0);
    expect(dayLabel(new Date(2027, 2, 5, 23, 0), late)).toEqual({ key: 'today' });
  });
});

describe('card actions', () => {
  // A provider gets "view_details" in each of these rows, and the rating changes the outcome just
  // for a patient's completed request.
  it.each([
    [true, 'completed', false, 'rate_provider', ['invoice']],
    [true, 'completed', true, 'view_details', ['invoice']],
    [true, 'in_progress', false, 'track_now', []],
    [true, 'pending', false, 'view_details', ['cancel']],
    [true, 'cancelled', false, 'view_details', []],
    [true, 'declined', false, 'view_details', []],
    [true, 'expired', false, 'view_details', []],
    [false, 'completed', false, 'view_details', ['invoice']],
    [false, 'in_progress', false, 'view_details', []],
    [false, 'pending', false, 'view_details', []],
  ])('patient %s, %s, rated %s → %s %j', (isPatient, status, rated, primary, menu) => {
    expect(cardActions(isPatient, status, rated)).toEqual({ primary, menu });
  });
});
