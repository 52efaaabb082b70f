/*
 * Pins down how a record's title picks its icon and how its date is written, with plain tables of
 * input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { parseTime } from '@/core/utils/time';
import { recordDateText, recordIcon, type RecordIcon } from './recordDisplay';

describe('the icon of a record', () => {
  // Matching is by part of a word: "Ordonnance du 3 mars" gets its icon from the keyword "ordo".
  it.each<[string, RecordIcon]>([
    ['Blood test', 'blood'],
    ['Complete BLOOD count', 'blood'],
    ['Analyze results', 'blood'],
    ['تحاليل الدم', 'blood'],
    // The French word has an "s", the keyword a "z".
    ['Analyse de sang', 'document'],
    ['Chest XRAY', 'imaging'],
    ['Radiology report', 'imaging'],
    ['اشعة الصدر', 'imaging'],
    ['Ordonnance du 3 mars', 'prescription'],
    ['Prescription', 'prescription'],
    ['روشتة', 'prescription'],
    // The first row that holds wins.
    ['Prescription for a blood test', 'blood'],
    ['Vaccination', 'document'],
    ['', 'document'],
  ])('%j gets %s', (title, icon) => {
    expect(recordIcon(title)).toBe(icon);
  });
});

describe('the date of a record', () => {
  // The first two times are the edges of a day, which must not slip into the next or previous one.
  it.each([
    ['2024-03-05T23:59:59.999', '05/03/2024'],
    ['2024-12-31T00:00:00.000', '31/12/2024'],
    ['2024-01-09', '09/01/2024'],
  ])('%s shows as %s', (stored, shown) => {
    expect(recordDateText(parseTime(stored)!)).toBe(shown);
  });
});
