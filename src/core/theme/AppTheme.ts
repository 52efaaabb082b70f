import { Contrast, Hct, SchemeTonalSpot, TonalPalette, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { AppColors, GradientColors, MaterialPalette, MessageBarColors, PasswordStrengthColors, RequestColors } from './AppColors';

/** The colours of one theme that are not derived from the seed colour. */
export interface ThemeColors {
  pageBackground: string;
  card: string;
  appBarBackground: string;
  appBarForeground: string;
  inputFill: string;
  inputBorder: string;
  inputFocusedBorder: string;
  inputHint: string;
  filledButtonText: string;
  outlinedButtonBorder: string;
  divider: string;
  messageBar: string;
  messageBarText: string;
  /** Body large and medium texts, and title texts. */
  text: string;
  textBodySmall: string;
  /** The strong and the muted colour of the standard text styles. */
  textStyleStrong: string;
  textStyleMuted: string;
}

export const LIGHT_COLORS: ThemeColors = {
  pageBackground: '#F8FAFB',
  card: '#FFFFFF',
  appBarBackground: '#FFFFFF',
  appBarForeground: '#1E293B',
  inputFill: '#F5F7FA',
  inputBorder: '#E2E8F0',
  inputFocusedBorder: AppColors.brand,
  inputHint: '#64748B',
  filledButtonText: '#FFFFFF',
  outlinedButtonBorder: AppColors.brand,
  divider: '#E2E8F0',
  messageBar: '#1E293B',
  messageBarText: '#FFFFFF',
  text: '#1F2937',
  textBodySmall: '#64748B',
  textStyleStrong: '#1F2937',
  textStyleMuted: '#6B7280',
};

export const DARK_COLORS: ThemeColors = {
  pageBackground: '#0F172A',
  card: '#1E293B',
  appBarBackground: '#1E293B',
  appBarForeground: '#FFFFFF',
  inputFill: '#1E293B',
  inputBorder: '#334155',
  inputFocusedBorder: AppColors.brandLight,
  inputHint: '#94A3B8',
  filledButtonText: '#FFFFFF',
  outlinedButtonBorder: '#334155',
  divider: '#334155',
  messageBar: '#1E293B',
  messageBarText: '#FFFFFF',
  text: '#FFFFFF',
  textBodySmall: '#94A3B8',
  textStyleStrong: '#FFFFFF',
  textStyleMuted: '#B0B0B0',
};

const SEED = argbFromHex(AppColors.brand);

/** WCAG's least contrast for body text. */
const READABLE = 4.5;
/** Tones (0 black … 100 white) of a colour's own palette that read at 4.5:1: under white text, and as text in each theme. */
const UNDER_WHITE_TEXT_TONE = 40;
const TEXT_TONE = { light: 40, dark: 70 } as const;

const toneOf = (color: string) => Hct.fromInt(argbFromHex(color)).tone;
const paletteTone = (color: string, tone: number) => hexFromArgb(TonalPalette.fromInt(argbFromHex(color)).tone(tone));

/** `color` where white text on it reads at 4.5:1, else the darker tone of its own palette that does. */
export function underWhiteText(color: string): string {
  return Contrast.ratioOfTones(toneOf(color), 100) >= READABLE ? color : paletteTone(color, UNDER_WHITE_TEXT_TONE);
}

const textTone = (color: string, isDark: boolean) => paletteTone(color, isDark ? TEXT_TONE.dark : TEXT_TONE.light);

/** `color` as a text on the theme's pages, cards and fields: itself where it reads at 4.5:1 on all of them, else its own palette's text tone. */
export function textColorFor(color: string, isDark: boolean): string {
  const colors = isDark ? DARK_COLORS : LIGHT_COLORS;
  const tone = toneOf(color);
  const readable = [colors.pageBackground, colors.card, colors.inputFill].every((surface) => Contrast.ratioOfTones(tone, toneOf(surface)) >= READABLE);
  return readable ? color : textTone(color, isDark);
}

/** One variable for each colour, in its tone under white text. */
function underWhiteTextVariables(prefix: string, colors: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(colors).map(([kind, color]) => [`${prefix}-${kind}`, underWhiteText(color)]));
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function channels(argb: number): [number, number, number] {
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
}

const rgbText = (argb: number) => channels(argb).join(', ');

/** `from` moved `amount` (0 … 1) of the way towards `to`, channel by channel. */
function mix(from: number, to: number, amount: number): number {
  const [r1, g1, b1] = channels(from);
  const [r2, g2, b2] = channels(to);
  const blend = (a: number, b: number) => Math.round(a + (b - a) * amount);
  return (0xff << 24) | (blend(r1, r2) << 16) | (blend(g1, g2) << 8) | blend(b1, b2);
}

/** The six variables Ionic reads for one named colour. */
function ionicColor(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: hexFromArgb(base),
    [`--ion-color-${name}-rgb`]: rgbText(base),
    [`--ion-color-${name}-contrast`]: hexFromArgb(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbText(contrast),
    // The same shade and tint steps as Ionic's own colour generator.
    [`--ion-color-${name}-shade`]: hexFromArgb(mix(base, BLACK, 0.12)),
    [`--ion-color-${name}-tint`]: hexFromArgb(mix(base, WHITE, 0.1)),
  };
}

/** Ionic's stepped blends between the page background and the text colour. */
function steps(background: number, text: number): Record<string, string> {
  const variables: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    variables[`--ion-background-color-step-${step}`] = hexFromArgb(mix(background, text, step / 1000));
    variables[`--ion-text-color-step-${step}`] = hexFromArgb(mix(text, background, step / 1000));
  }
  return variables;
}

/** Every CSS variable of the light or the dark theme: the Material 3 scheme of the brand seed and the fixed colours. */
export function themeVariables(isDark: boolean): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), isDark, 0);
  const colors = isDark ? DARK_COLORS : LIGHT_COLORS;
  // Always the palette's text tone: the brand itself reads on dark cards only barely, and not at
  // the 90 % opacity of section titles.
  const brandText = textTone(AppColors.brand, isDark);
  const background = argbFromHex(colors.pageBackground);
  const text = argbFromHex(colors.text);
  return {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    '--ion-background-color': colors.pageBackground,
    '--ion-background-color-rgb': rgbText(background),
    '--ion-text-color': colors.text,
    '--ion-text-color-rgb': rgbText(text),
    ...steps(background, text),
    '--ion-card-background': colors.card,
    '--ion-overlay-background-color': colors.card,
    '--ion-item-background': 'transparent',
    '--ion-toolbar-background': colors.appBarBackground,
    '--ion-toolbar-color': colors.appBarForeground,
    '--ion-toolbar-border-color': colors.divider,
    '--ion-tab-bar-background': colors.card,
    '--ion-border-color': colors.divider,
    '--wellix-brand': AppColors.brand,
    '--wellix-brand-strong': underWhiteText(AppColors.brand),
    '--wellix-brand-text': brandText,
    '--wellix-error-text': textColorFor(MaterialPalette.red500, isDark),
    '--wellix-card': colors.card,
    '--wellix-app-bar-background': colors.appBarBackground,
    '--wellix-app-bar-foreground': colors.appBarForeground,
    '--wellix-input-fill': colors.inputFill,
    '--wellix-input-border': colors.inputBorder,
    '--wellix-input-focused-border': colors.inputFocusedBorder,
    '--wellix-input-hint': colors.inputHint,
    '--wellix-filled-button-background': underWhiteText(AppColors.brand),
    '--wellix-filled-button-text': colors.filledButtonText,
    // Light pages take the brand's text tone; the dark theme's lighter brand variant reads on its own.
    '--wellix-outlined-button-text': isDark ? AppColors.brandLight : brandText,
    '--wellix-outlined-button-border': colors.outlinedButtonBorder,
    '--wellix-divider': colors.divider,
    '--wellix-message-bar': colors.messageBar,
    '--wellix-message-bar-text': colors.messageBarText,
    ...underWhiteTextVariables('--wellix-message-bar', MessageBarColors),
    // Other fills under white text: plain bars, the "yes" of a confirmation.
    ...underWhiteTextVariables('--wellix-strong', { green: MaterialPalette.green500, red: MaterialPalette.red500 }),
    // Request statuses and actions: "--wellix-fill-<name>" under white text, "--wellix-ink-<name>" as text.
    ...underWhiteTextVariables('--wellix-fill', RequestColors),
    ...Object.fromEntries(Object.entries(RequestColors).map(([name, color]) => [`--wellix-ink-${name}`, textColorFor(color, isDark)])),
    ...underWhiteTextVariables('--wellix-gradient', GradientColors),
    // The strength meter's level names, each in its level's colour where that reads.
    ...Object.fromEntries(Object.entries(PasswordStrengthColors).map(([level, color]) => [`--wellix-strength-${level}-text`, textColorFor(color, isDark)])),
    '--wellix-text': colors.text,
    '--wellix-text-body-small': colors.textBodySmall,
    '--wellix-text-style-strong': colors.textStyleStrong,
    '--wellix-text-style-muted': colors.textStyleMuted,
  };
}

const declarations = (variables: Record<string, string>) =>
  Object.entries(variables)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');

/** The style sheet of both themes: light on the document root, dark under Ionic's dark palette class. */
export function themeStyleSheet(): string {
  // The selectors outrank Ionic's own palettes, whatever the order of the style sheets.
  return [
    `html:root {\n  color-scheme: light;\n${declarations(themeVariables(false))}\n}`,
    `html:root.ion-palette-dark {\n  color-scheme: dark;\n${declarations(themeVariables(true))}\n}`,
  ].join('\n');
}
