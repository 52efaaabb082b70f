/*
 * Turns a provider's experience, completed requests and night service into short labelled texts
 * for the result card, leaving out those that don't apply. Each keeps its kind, by which the card
 * picks an icon.
 */
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';

/**
 * `years` and `done` follow a number directly and so begin with a space: 8 gives "8 yrs". `night`
 * stands alone.
 */
interface FigureUnits {
  years: string;
  done: string;
  night: string;
}

const UNITS: Readonly<Record<string, FigureUnits>> = {
  ar: { years: ' سنة', done: ' طلب', night: 'ليلي' },
  fr: { years: ' ans', done: ' demandes', night: 'Nuit' },
};
const OTHER_UNITS: FigureUnits = { years: ' yrs', done: ' done', night: 'Night' };

export type FigureKind = 'years' | 'done' | 'night';

/** The result card's figures that apply, in order: experience, completed requests, night service. */
export function cardFigures(
  provider: Pick<ServiceProviderModel, 'yearsOfExperience' | 'completedRequests' | 'nightServiceAvailable'>,
  language: string,
): { kind: FigureKind; text: string }[] {
  // English has no entry of its own and comes from the fallback, like any unlisted language.
  const units = UNITS[language] ?? OTHER_UNITS;
  const figures: { kind: FigureKind; text: string }[] = [];
  if (provider.yearsOfExperience > 0) figures.push({ kind: 'years', text: `${provider.yearsOfExperience}${units.years}` });
  if (provider.completedRequests > 0) figures.push({ kind: 'done', text: `${provider.completedRequests}${units.done}` });
  if (provider.nightServiceAvailable) figures.push({ kind: 'night', text: units.night });
  return figures;
}
