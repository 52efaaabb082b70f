/*
 * Checks the colours the theme functions compute, measuring contrast and hue on the resulting hex
 * texts. The cases read the light or the dark variable map, call the colour functions directly, or
 * search the finished style sheet. Contrast comes from a local WCAG formula, while AppTheme
 * decides by tones, so a tone limit that is too weak shows up here. No case depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest';
import { Hct, argbFromHex } from '@material/material-color-utilities';
import { textColorFor, themeStyleSheet, themeVariables, underWhiteText } from './AppTheme';
import { RequestColors } from './AppColors';

describe('themes', () => {
  it('derive their Ionic colours from the brand seed with the Material 3 scheme', () => {
    // The Material 3 tonal-spot scheme of 0xFF0FA968: a dark green in light, a pale green in dark.
    expect(themeVariables(false)).toMatchObject({
      '--ion-color-primary': '#2a6a47',
      '--ion-color-primary-rgb': '42, 106, 71',
      '--ion-color-primary-contrast': '#ffffff',
    });
    expect(themeVariables(true)).toMatchObject({
      '--ion-color-primary': '#93d5aa',
      '--ion-color-primary-contrast': '#00391f',
    });
  });

  it('carry the fixed colours of each theme', () => {
    expect(themeVariables(false)).toMatchObject({
      '--ion-background-color': '#F8FAFB',
      '--ion-card-background': '#FFFFFF',
      '--wellix-input-focused-border': '#0FA968',
      '--wellix-outlined-button-border': '#0FA968',
      '--ion-text-color': '#1F2937',
    });
    expect(themeVariables(true)).toMatchObject({
      '--ion-background-color': '#0F172A',
      '--ion-card-background': '#1E293B',
      '--wellix-input-focused-border': '#34D399',
      '--wellix-outlined-button-border': '#334155',
      '--ion-text-color': '#FFFFFF',
    });
  });

  // WCAG's contrast ratio of two "#RRGGBB" colours.
  const contrast = (a: string, b: string) => {
    // The slices start at 1, 3 and 5, so a colour must be a six-digit hex text with its #. Each
    // channel is scaled to 0 … 1 and linearised before the weighting.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter colour comes first, so the order of the two arguments does not matter.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  // The RequestColors rows are built from its keys, so a new colour there is tested both as a fill
  // and as ink without a change here.
  it.each([
    ['--wellix-filled-button-text', '--wellix-filled-button-background'],
    ['--wellix-filled-button-text', '--wellix-brand-strong'],
    ['--wellix-brand-text', '--ion-background-color'],
    ['--wellix-brand-text', '--wellix-card'],
    ['--wellix-brand-text', '--wellix-input-fill'],
    ['--wellix-outlined-button-text', '--ion-background-color'],
    ['--wellix-outlined-button-text', '--wellix-card'],
    ['--wellix-error-text', '--ion-background-color'],
    ['--wellix-error-text', '--wellix-card'],
    ...['error', 'success', 'warning', 'info'].map((kind) => ['--wellix-message-bar-text', `--wellix-message-bar-${kind}`]),
    ...['green', 'red'].map((name) => ['--wellix-message-bar-text', `--wellix-strong-${name}`]),
    ...Object.keys(RequestColors).flatMap((name) => [
      ['--wellix-message-bar-text', `--wellix-fill-${name}`],
      [`--wellix-ink-${name}`, '--wellix-card'],
    ]),
  ])('keep %s readable on %s at 4.5:1 in both themes', (text, background) => {
    for (const isDark of [false, true]) {
      const variables = themeVariables(isDark);
      expect(contrast(variables[text], variables[background]), isDark ? 'dark' : 'light').toBeGreaterThanOrEqual(4.5);
    }
  });

  const hue = (color: string) => Hct.fromInt(argbFromHex(color)).hue;

  // White on #0FA968 gives only about 3:1, so that colour moves to tone 40; on #1565C0 it gives
  // more than 5:1, so that one stays.
  it.each([
    // colour, under white text: kept or moved to its darker tone
    ['#1565C0', 'kept'],
    ['#0FA968', 'darker'],
    ['#F59E0B', 'darker'],
  ])('put white text on %s: the colour %s, readable and of the same hue', (color, outcome) => {
    const background = underWhiteText(color);
    expect(background === color ? 'kept' : 'darker').toBe(outcome);
    expect(contrast('#FFFFFF', background)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(background) - hue(color))).toBeLessThan(3);
  });

  // One failing surface is enough to move a colour: in the dark theme #EF4444 reaches about 4.7:1
  // on the page but only about 3.9:1 on cards, so it goes to tone 70.
  it.each([
    // colour, theme, as text: kept or moved to its palette's text tone
    ['#F59E0B', false, 'moved'],
    ['#F59E0B', true, 'kept'],
    ['#EF4444', true, 'moved'],
    ['#1F2937', false, 'kept'],
  ])('write %s as text (dark theme: %s): %s, readable on pages, cards and fields, of the same hue', (color, isDark, outcome) => {
    const text = textColorFor(color, isDark);
    expect(text === color ? 'kept' : 'moved').toBe(outcome);
    const variables = themeVariables(isDark);
    for (const surface of ['--ion-background-color', '--wellix-card', '--wellix-input-fill']) {
      expect(contrast(text, variables[surface])).toBeGreaterThanOrEqual(4.5);
    }
    expect(Math.abs(hue(text) - hue(color))).toBeLessThan(3);
  });

  // The selector html:root still matches while the dark class is set, so a variable missing from
  // the dark map would keep its light value there.
  it('set the same variables in both themes, so the dark one replaces every light value', () => {
    expect(Object.keys(themeVariables(true)).sort()).toEqual(Object.keys(themeVariables(false)).sort());
  });

  it('blend the background steps from the page background towards the text colour', () => {
    const dark = themeVariables(true);
    // Step 50 goes 5 % of the way: the red channel is 15 + 240 × 0.05 = 27, hex 1b. Text step 950
    // goes 95 % from the text towards the background and so meets the same colour.
    expect(dark['--ion-background-color-step-50']).toBe('#1b2335');
    expect(dark['--ion-text-color-step-950']).toBe('#1b2335');
  });

  it('put the dark theme under the dark palette class', () => {
    const sheet = themeStyleSheet();
    // The class [^}]* keeps the search inside one block, and the space before the brace stops the
    // light pattern from matching the dark selector.
    expect(sheet).toMatch(/html:root \{[^}]*--ion-background-color: #F8FAFB;/);
    expect(sheet).toMatch(/html:root\.ion-palette-dark \{[^}]*--ion-background-color: #0F172A;/);
  });
});
