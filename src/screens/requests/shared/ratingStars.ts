import { roundHalfAwayFromZero } from '@/core/utils/roundHalfAwayFromZero';

/** How many of the five stars are filled for `rating`. */
export function filledStars(rating: number): number {
  return roundHalfAwayFromZero(rating);
}

/** Whether a request carries a patient's rating. */
export function isRated(rating: number | null): rating is number {
  return rating !== null && rating > 0;
}

/** The rating with one decimal, "3.6". */
export function ratingValueText(rating: number): string {
  return rating.toFixed(1);
}
