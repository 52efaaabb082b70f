/*
 * Pins down how price texts become numbers, how requests are counted and summed into dashboard
 * figures, and how averages and amounts are printed. The request helper builds models that differ
 * only in the fields a case cares about, and a fixed "now" just after midnight puts the day and
 * month borders within minutes of the test data.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { dashboardFigures, parsePrice, ratingText, wholeAmount } from './figures';

describe('the amount of a price text', () => {
  // Commas are dropped before parsing, so "12,5" becomes 125. "1.200.5" and a lone dot keep their
  // dots, are not numbers for Number(), and fall back to 0.
  it.each([
    ['an amount with DA', '2500 DA', 2500],
    ['a comma between thousands', '2,500 DA', 2500],
    ['a decimal point', '1200.75 DA', 1200.75],
    ['a comma as decimal mark joins the digits', '12,5', 125],
    ['two dots', '1.200.5', 0],
    ['a lone dot', '. DA', 0],
    ['no digits', 'free', 0],
    ['empty', '', 0],
  ])('%s: "%s"', (_case, text, amount) => {
    expect(parsePrice(text)).toBe(amount);
  });
});

// Device-local times, so the table holds in any time zone; "now" is the 10th of March at 00:30.
const now = new Date(2026, 2, 10, 0, 30);
/**
 * Gives each built request its own id: r1, r2 and so on.
 */
let ids = 0;
/**
 * The fields left by fromJson are overridden by the spread order; a null rating keeps the request
 * out of the average.
 */
const request = (status: string, createdAt: Date, price = '', rating: number | null = null) =>
  new ServiceRequestModel({ ...ServiceRequestModel.fromJson({ id: `r${++ids}` }), status, createdAt, price, rating });

describe('the dashboard figures', () => {
  it('are all zero without requests', () => {
    expect(dashboardFigures([], now)).toEqual({
      completed: 0, inProgress: 0, cancelled: 0, pending: 0, today: 0,
      averageRating: 0, totalEarnings: 0, thisMonthCount: 0, thisMonthEarnings: 0,
    });
  });

  it('count by status and local date, average the rated ones and sum the completed prices', () => {
    const figures = dashboardFigures(
      [
        request('completed', new Date(2026, 2, 10, 0, 5), '2,500.9 DA', 4), // today, in local time
        request('completed', new Date(2026, 2, 1, 0, 0), '1000 DA', 5), // first local minute of the month
        request('completed', new Date(2026, 1, 28, 23, 59), '700 DA'), // last month: total only
        request('completed', new Date(2026, 2, 3), '1.200.5'), // unreadable: 0
        request('in_progress', new Date(2026, 2, 9, 23, 59), '900 DA'), // yesterday
        request('pending', new Date(2026, 2, 10, 0, 29)),
        request('cancelled', new Date(2026, 2, 2)),
        request('declined', new Date(2026, 2, 10, 0, 1), '5000 DA'), // counts in no status and no sum
      ],
      now,
    );
    // Total: 2500.9 + 1000 + 700 + 0 = 4200.9; without the February request the month has 3500.9.
    // The average is (4 + 5) / 2. Today counts the requests at 00:05, 00:29 and 00:01, the
    // declined one included.
    expect(figures).toEqual({
      completed: 4, inProgress: 1, cancelled: 1, pending: 1, today: 3,
      averageRating: 4.5, totalEarnings: 4200.9, thisMonthCount: 3, thisMonthEarnings: 3500.9,
    });
    // The fraction is cut, not rounded: 4200.9 prints as 4200.
    expect(wholeAmount(figures.totalEarnings)).toBe('4200');
  });

  it.each([
    [4.5, '-', '4.5'],
    [4.44, '-', '4.4'],
    [0, '-', '-'],
    [0, '0', '0'],
  ])('an average of %s reads "%s" without ratings and "%s"', (average, none, text) => {
    expect(ratingText(average, none)).toBe(text);
  });
});
