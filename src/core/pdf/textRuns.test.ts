/*
 * Checks how `textRuns` cuts a line into font runs and in which order it returns them. A simple
 * character test plays the fonts, so the expected runs depend on the text and its direction alone.
 */
import { describe, expect, it } from 'vitest';
import { isolateLtr, type TextDirection, textRuns } from './textRuns';

// Two stand-in fonts: "latin" has Latin letters and signs, "arabic" everything else but emoji.
const fontFor = (char: string) => (/[A-Za-z()+/|?]/.test(char) ? 'latin' : /\p{Extended_Pictographic}/u.test(char) ? null : 'arabic');
/**
 * Reduces each run to a [font, text] pair, so a whole line can be compared at once.
 */
const runs = (text: string, direction: TextDirection) => textRuns(text, direction, fontFor).map((run) => [run.font, run.text]);

describe('textRuns', () => {
  // Expected runs are listed from left to right as drawn. In the Arabic amount the currency
  // therefore comes before "1,800"; both have the same font but stay two runs because their
  // directions differ.
  it.each<[string, string, TextDirection, string[][]]>([
    ['Latin words stay one run, spaces included', 'Service price', 'ltr', [['latin', 'Service price']]],
    ['an Arabic line is one run in logical order, for the font to join and reverse', 'سعر الخدمة', 'rtl', [['arabic', 'سعر الخدمة']]],
    ['an amount in Arabic: the number at the start (right), the currency after it', '1,800 دج', 'rtl', [['arabic', ' دج'], ['arabic', '1,800']]],
    [
      'a unit inside Arabic text: the isolated "12.3 km" reads left to right between mirrored brackets',
      `رسوم التنقل (${isolateLtr('12.3 km')})`,
      'rtl',
      [['latin', '('], ['arabic', '12.3 '], ['latin', 'km'], ['latin', ') '], ['arabic', 'رسوم التنقل']],
    ],
    ['a phone number isolated in Arabic text keeps its groups in order', isolateLtr('0660 12 34'), 'rtl', [['arabic', '0660 12 34']]],
    ['an Arabic name in an English line', 'Patient أمينة', 'ltr', [['latin', 'Patient '], ['arabic', 'أمينة']]],
    ['a character no font has is drawn as "?"', 'Amina 😀', 'ltr', [['latin', 'Amina ?']]],
  ])('%s', (_case, text, direction, expected) => {
    expect(runs(text, direction)).toEqual(expected);
  });
});
