import { byLanguage, type OwnTexts } from '@/core/l10n/byLanguage';

const RATING_WORDS: readonly OwnTexts[] = [
  { en: 'Poor', fr: 'Très mauvais', ar: 'سيء جداً' },
  { en: 'Fair', fr: 'Mauvais', ar: 'سيء' },
  { en: 'Good', fr: 'Moyen', ar: 'مقبول' },
  { en: 'Very Good', fr: 'Bien', ar: 'جيد' },
  { en: 'Excellent', fr: 'Excellent', ar: 'ممتاز' },
];

/** The word for a number of stars (whole stars counted), empty outside 1 to 5. */
export function ratingWord(rating: number, language: string): string {
  const words = RATING_WORDS[Math.trunc(rating) - 1];
  return words ? byLanguage(words, language) : '';
}

const GOOD_TAGS: readonly OwnTexts[] = [
  { en: 'Professional', fr: 'Professionnel', ar: 'مهني' },
  { en: 'Friendly', fr: 'Aimable', ar: 'ودود' },
  { en: 'Punctual', fr: 'Ponctuel', ar: 'سريع' },
  { en: 'Helpful', fr: 'Serviable', ar: 'منقذ' },
];
const AVERAGE_TAGS: readonly OwnTexts[] = [
  { en: 'Average', fr: 'Moyen', ar: 'مقبول' },
  { en: 'Okay', fr: 'Correct', ar: 'عادي' },
];
const POOR_TAGS: readonly OwnTexts[] = [
  { en: 'Slow', fr: 'Lent', ar: 'بطيء' },
  { en: 'Rude', fr: 'Impoli', ar: 'غير محترم' },
];

/** The tags shown for a rating; they are only shown, never chosen or sent. */
export function quickTags(rating: number, language: string): string[] {
  const tags = rating >= 4 ? GOOD_TAGS : rating === 3 ? AVERAGE_TAGS : POOR_TAGS;
  return tags.map((words) => byLanguage(words, language));
}
