/*
 * Checks the texts of a result card's figures: their wording per language, with "de" falling back
 * to English, and which of them appear at all.
 */
import { describe, expect, it } from 'vitest';
import { cardFigures } from './cardFigures';

/**
 * Drops each figure's kind, so the tables compare only the texts and their order.
 */
const texts = (fields: { yearsOfExperience: number; completedRequests: number; nightServiceAvailable: boolean }, language: string) =>
  cardFigures(fields, language).map((figure) => figure.text);

describe('cardFigures', () => {
  const all = { yearsOfExperience: 8, completedRequests: 120, nightServiceAvailable: true };
  it.each([
    ['ar', ['8 سنة', '120 طلب', 'ليلي']],
    ['fr', ['8 ans', '120 demandes', 'Nuit']],
    ['en', ['8 yrs', '120 done', 'Night']],
    ['de', ['8 yrs', '120 done', 'Night']],
  ])('in %s', (language, expected) => {
    expect(texts(all, language)).toEqual(expected);
  });

  // A count of zero must leave its figure out altogether, never show as "0 yrs".
  it.each([
    [{ yearsOfExperience: 0, completedRequests: 0, nightServiceAvailable: false }, []],
    [{ yearsOfExperience: 0, completedRequests: 3, nightServiceAvailable: false }, ['3 done']],
    [{ yearsOfExperience: 2, completedRequests: 0, nightServiceAvailable: true }, ['2 yrs', 'Night']],
  ])('only the figures that apply: %j', (fields, expected) => {
    expect(texts(fields, 'en')).toEqual(expected);
  });
});
