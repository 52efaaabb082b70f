/*
 * Checks the day labels and abbreviations, and the round trip from a stored value to a set of days
 * and back to an ordered list.
 */
import { describe, expect, it } from 'vitest';
import { dayAbbreviation, dayLabel, DEFAULT_WORKING_DAYS, readWorkingDays, WEEK_DAYS, workingDaysList } from './weekDays';

describe('day names', () => {
  // "de" has no labels and falls back to the stored English name; "Holiday" is no week day, so it
  // passes through even in Arabic.
  it.each([
    ['Monday', 'ar', 'الإثنين', 'MON'],
    ['Thursday', 'fr', 'Jeudi', 'THU'],
    ['Sunday', 'en', 'Sunday', 'SUN'],
    ['Saturday', 'de', 'Saturday', 'SAT'],
    ['Holiday', 'ar', 'Holiday', 'HOL'],
  ])('%s in "%s" is labelled %s and abbreviated %s', (name, language, label, abbreviation) => {
    expect(dayLabel(name, language)).toBe(label);
    expect(dayAbbreviation(name)).toBe(abbreviation);
  });
});

describe('the stored working days', () => {
  it.each([
    ['exact names switch their days on', ['Sunday', 'Monday'], ['Monday', 'Sunday']],
    ['names in another letter case match nothing', ['monday', 'TUESDAY', 'Friday'], ['Friday']],
    ['an empty list switches every day off', [], []],
    ['no list keeps Monday to Friday', null, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
    ['a text keeps Monday to Friday', 'Monday', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
  ])('%s', (_case, stored, days) => {
    // The set is turned back into a list because toEqual ignores the order of a set but not that
    // of an array.
    expect(workingDaysList(readWorkingDays(stored, DEFAULT_WORKING_DAYS))).toEqual(days);
  });

  it('are written in week order', () => {
    // A Set iterates in insertion order, which would put Sunday first here; filtering WEEK_DAYS is
    // what puts Monday first.
    expect(workingDaysList(new Set(['Sunday', 'Wednesday', 'Monday'] as const))).toEqual(['Monday', 'Wednesday', 'Sunday']);
    expect(workingDaysList(new Set(WEEK_DAYS))).toEqual([...WEEK_DAYS]);
  });
});
