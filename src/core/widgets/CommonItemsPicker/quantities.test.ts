import { describe, expect, it } from 'vitest';
import { selectedCount, selectedTotal, withQuantityChanged } from './quantities';

const items = [
  { id: 'gloves', nameAr: 'قفازات', nameEn: 'Gloves', price: 150, unit: 'pack' },
  { id: 'syringe', nameAr: 'حقنة', nameEn: 'Syringe', price: 75.5, unit: 'piece' },
];

describe('withQuantityChanged', () => {
  it.each([
    ['adds an item at 1', {}, 'gloves', +1, { gloves: 1 }],
    ['raises a quantity', { gloves: 2 }, 'gloves', +1, { gloves: 3 }],
    ['keeps 99 at 99', { gloves: 99 }, 'gloves', +1, { gloves: 99 }],
    ['removes an item lowered to 0', { gloves: 1, syringe: 2 }, 'gloves', -1, { syringe: 2 }],
    ['never goes below 0', {}, 'gloves', -1, {}],
  ])('%s', (_name, selection, id, delta, expected) => {
    expect(withQuantityChanged(selection, id, delta)).toEqual(expected);
  });

  it('leaves the given selection as it was', () => {
    const selection = Object.freeze({ gloves: 2 });
    withQuantityChanged(selection, 'gloves', -1);
    expect(selection).toEqual({ gloves: 2 });
  });
});

describe('count and total', () => {
  it('counts an item that is no longer listed, but does not price it', () => {
    const selection = { gloves: 2, syringe: 1, retired: 4 };
    expect(selectedCount(selection)).toBe(7);
    expect(selectedTotal(selection, items)).toBe(375.5);
  });

  it('are 0 for an empty selection', () => {
    expect(selectedCount({})).toBe(0);
    expect(selectedTotal({}, items)).toBe(0);
  });
});
