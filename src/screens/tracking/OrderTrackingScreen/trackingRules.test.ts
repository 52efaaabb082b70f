/*
 * Runs the tracking rules through tables of cases, each row holding inputs and the expected
 * result. Ages are measured against one fixed NOW passed in as an argument, so the system clock
 * plays no part. Distances come from shifting HOME along its meridian, which lets the rows state
 * plain kilometres.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '@/core/models/LatLng';
import type { SharedLocation } from '@/core/models/SharedLocation';
import { filledStars } from '@/screens/requests/shared/ratingStars';
import { etaMinutes, needsNewRoute, positionChange, ratingText } from './trackingRules';

const NOW = new Date('2026-05-01T10:00:00Z');
/**
 * A negative argument gives a time after NOW, as the future row needs.
 */
const secondsAgo = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
/**
 * The fields are spread last, so a case can override a coordinate with null; row({}) keeps
 * updatedAt null.
 */
const row = (fields: Partial<SharedLocation>): SharedLocation => ({ latitude: 36.75, longitude: 3.05, updatedAt: null, ...fields });

// One degree of latitude on the 6371 km sphere.
const KM_PER_DEGREE = (6371 * Math.PI) / 180;
/**
 * A negative km moves the point south.
 */
const north = (from: LatLng, km: number): LatLng => at(from.latitude + km / KM_PER_DEGREE, from.longitude);
// A tenth of a metre over, since the degrees of a move of exactly 0.3 km cannot be written exactly.
const FULL_STEP = 0.3001;
const HOME = at(36.7538, 3.0588);

describe('positionChange', () => {
  // The row that is both stale and without latitude pins the order of checks: age comes first, so
  // it gives none, not unchanged.
  it.each([
    ['a delete', null, { kind: 'none' }],
    ['301 s old', row({ updatedAt: secondsAgo(301) }), { kind: 'none' }],
    ['300 s old', row({ updatedAt: secondsAgo(300) }), { kind: 'position', position: at(36.75, 3.05) }],
    ['without a time', row({}), { kind: 'position', position: at(36.75, 3.05) }],
    ['from the future', row({ updatedAt: secondsAgo(-60) }), { kind: 'position', position: at(36.75, 3.05) }],
    ['without latitude', row({ latitude: null }), { kind: 'unchanged' }],
    ['without longitude', row({ longitude: null }), { kind: 'unchanged' }],
    ['stale and without latitude', row({ latitude: null, updatedAt: secondsAgo(400) }), { kind: 'none' }],
  ] as const)('%s', (_case, location, expected) => {
    expect(positionChange(location, NOW)).toEqual(expected);
  });
});

describe('etaMinutes', () => {
  // Seconds round up before the limits apply: 610 / 60 becomes 11, while 30,000 / 60 = 500 is cut
  // to 180. Without a route, 45 km at 30 km/h is 90, cut to 60.
  it.each([
    ['a 610 s route', 610, 1, 11],
    ['a 60 s route', 60, 1, 1],
    ['a 1 s route', 1, 1, 1],
    ['a 30,000 s route', 30_000, 1, 180],
    ['no route, 10 km', 0, 10, 20],
    ['no route, 0.05 km', 0, 0.05, 1],
    ['no route, 45 km', 0, 45, 60],
    ['no route, same place', 0, 0, 1],
  ])('%s gives %i min', (_case, seconds, km, expected) => {
    expect(etaMinutes(seconds, north(HOME, km), HOME)).toBe(expected);
  });
});

describe('needsNewRoute', () => {
  const routed = { provider: north(HOME, 2), patient: HOME };
  // Each end is compared separately: 0.29 and 0.1 km add up to more than 0.3, yet the route stays.
  it.each([
    ['no route yet', north(HOME, 2), HOME, null, true],
    ['provider 0.29 km, patient 0.1 km', north(HOME, 2.29), north(HOME, 0.1), routed, false],
    ['provider 0.3 km', north(HOME, 2 + FULL_STEP), HOME, routed, true],
    ['patient 0.3 km', north(HOME, 2), north(HOME, -FULL_STEP), routed, true],
  ] as const)('%s: %s', (_case, provider, patient, ends, expected) => {
    expect(needsNewRoute(provider, patient, ends)).toBe(expected);
  });
});

describe('the rating', () => {
  // A rating of -1 keeps its sign in the star count, but its text is the same "--" as for 0.
  it.each([
    [3.5, 4, '3.5'],
    [4.44, 4, '4.4'],
    [5, 5, '5.0'],
    [0, 0, '--'],
    [-1, -1, '--'],
  ])('%d fills %i stars and reads %j', (rating, stars, text) => {
    expect(filledStars(rating)).toBe(stars);
    expect(ratingText(rating)).toBe(text);
  });
});
