/*
 * Pins the exact text of coordinates and of the links built from them.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, directionsLink, geoLink, mapSearchLink } from './mapLinks';

describe('coordinateText', () => {
  // 0.1 + 0.2 shows that nothing is rounded: its digits stay as they are, and only whole numbers
  // gain ".0", so 3.05 is left alone.
  it.each([
    [36.7538, '36.7538'],
    [3, '3.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [3.05, '3.05'],
  ])('%s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('map links', () => {
  it('put latitude first, joined by ","', () => {
    expect(directionsLink('https://maps.example', 36.75, 3)).toBe('https://maps.example/maps/dir/?api=1&destination=36.75,3.0&travelmode=driving');
    expect(mapSearchLink('https://maps.example', 36.75, 3)).toBe('https://maps.example/maps/search/?api=1&query=36.75,3.0');
    expect(geoLink(36.75, 3)).toBe('geo:0,0?q=36.75,3.0');
  });
});
