/*
 * Checks the three pure functions of `detailRules` through tables of inputs and expected results,
 * without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { paymentLabel, shortId, timelineOf } from './detailRules';

describe('timeline', () => {
  // `expired` is not a timeline step, so it stands for the unknown statuses that end on the last
  // one.
  it.each([
    ['pending', ['current', 'later', 'later']],
    ['in_progress', ['done', 'current', 'later']],
    ['completed', ['done', 'done', 'current']],
    ['expired', ['done', 'done', 'current']],
  ])('%s', (status, states) => expect(timelineOf(status)?.map((step) => step.state)).toEqual(states));

  it.each(['cancelled', 'declined'])('%s has no steps', (status) => expect(timelineOf(status)).toBeNull());
});

describe('payment label', () => {
  // Null must read as cash, and a method without a translation must come back unchanged, even in
  // Arabic.
  it.each([
    ['cash', 'ar', 'نقداً'],
    ['cash', 'fr', 'Espèces'],
    ['cash', 'en', 'Cash'],
    ['card', 'ar', 'بطاقة'],
    ['card', 'fr', 'Carte'],
    ['card', 'en', 'Card'],
    [null, 'fr', 'Espèces'],
    ['edahabia', 'ar', 'edahabia'],
  ])('%j in %s → %s', (method, language, label) => expect(paymentLabel(method, language)).toBe(label));
});

describe('short id', () => {
  it.each([
    ['abcde', 'abcde'],
    ['0123456789abcdef', '01234567'],
  ])('%s → %s', (id, shown) => expect(shortId(id)).toBe(shown));
});
