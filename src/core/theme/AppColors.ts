/** The colours the whole interface shares, as CSS colour texts. */
export const AppColors = {
  brand: '#0FA968',
  /** The brand colour's lighter variant, used on dark backgrounds. */
  brandLight: '#34D399',
  /** The red of error bars and unavailable states. */
  error: '#EF4444',
} as const;

/** The shades of the Material colour palette that the interface uses. */
export const MaterialPalette = {
  orange500: '#FF9800',
  blue500: '#2196F3',
  teal500: '#009688',
  indigo500: '#3F51B5',
  green500: '#4CAF50',
  lightGreen500: '#8BC34A',
  red500: '#F44336',
  red700: '#D32F2F',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  blueGrey500: '#607D8B',
  purple500: '#9C27B0',
} as const;

/** The message bars' colour of each kind. */
export const MessageBarColors = {
  error: AppColors.error,
  success: AppColors.brand,
  warning: '#F59E0B',
  info: '#3B82F6',
} as const;

/** The colours of request statuses and actions, as fills under white text and as texts. */
export const RequestColors = {
  'green-dark': '#2E7D32',
  green: '#388E3C',
  'green-light': '#43A047',
  'map-green': '#4CAF50',
  teal: '#00897B',
  'blue-dark': '#1565C0',
  blue: '#1976D2',
  amber: '#FFA000',
  'amber-light': '#FFCA28',
  'red-dark': '#D32F2F',
  red: '#E53935',
  'marker-red': '#DC2626',
  'marker-red-dark': '#B91C1C',
  grey: '#9E9E9E',
  'grey-light': '#BDBDBD',
} as const;

/** Gradient stops under white text besides the brand itself: the splash and the registration headers. */
export const GradientColors = {
  'splash-middle': '#0c8a56',
  'splash-end': '#087044',
  'patient-start': '#1565c0',
  'patient-end': '#42a5f5',
  'provider-end': '#1b5e20',
} as const;

/** The password strength meter's colour of each level with a name. */
export const PasswordStrengthColors = {
  weak: '#EF4444',
  fair: '#F59E0B',
  good: '#FFA000',
  strong: MaterialPalette.lightGreen500,
  'very-strong': AppColors.brand,
} as const;

/** `color` at `percent` % opacity, for any CSS colour text (including variables). */
export function withOpacity(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
