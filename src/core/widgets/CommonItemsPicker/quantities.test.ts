/*
 * Checks the pure functions behind the picker: how one step changes a selection, and how the count
 * and the total are taken from it. Selections are written as lists of id and quantity pairs,
 * turned into maps for the call and back into lists for the comparison.
 */
import { describe, expect, it } from 'vitest';
import { selectedCount, selectedTotal, withQuantityChanged, type ItemQuantities } from './quantities';

const items = [
  { id: 'gloves', nameAr: 'قفازات', nameEn: 'Gloves', price: 150, unit: 'pack' },
  { id: 'syringe', nameAr: 'حقنة', nameEn: 'Syringe', price: 75.5, unit: 'piece' },
];
const selectionOf = (entries: [string, number][]): ItemQuantities => new Map(entries);
/**
 * Comparing lists makes the order count; `toEqual` on two maps would accept the same entries in
 * any order.
 */
const entriesOf = (selection: ItemQuantities) => [...selection];

describe('withQuantityChanged', () => {
  // Each row holds the title, the starting entries, the id, the step and the expected entries. At
  // 99 a step up gives 100, cut back to 99; with nothing chosen a step down gives -1, raised to 0,
  // so no entry is stored. The ids "20" and "3" guard against a plain object, which would list 3
  // before 20.
  it.each<[string, [string, number][], string, number, [string, number][]]>([
    ['adds an item at 1', [], 'gloves', +1, [['gloves', 1]]],
    ['raises a quantity', [['gloves', 2]], 'gloves', +1, [['gloves', 3]]],
    ['keeps 99 at 99', [['gloves', 99]], 'gloves', +1, [['gloves', 99]]],
    ['removes an item lowered to 0', [['gloves', 1], ['syringe', 2]], 'gloves', -1, [['syringe', 2]]],
    ['never goes below 0', [], 'gloves', -1, []],
    ['a new item comes last', [['syringe', 1]], 'gloves', +1, [['syringe', 1], ['gloves', 1]]],
    ['raising the first item keeps it first', [['gloves', 1], ['syringe', 1]], 'gloves', +1, [['gloves', 2], ['syringe', 1]]],
    ['numeric-looking ids keep the order of their first quantity', [['20', 1], ['3', 1]], '20', +1, [['20', 2], ['3', 1]]],
    ['an id removed and chosen again comes last', [['3', 1]], '20', +1, [['3', 1], ['20', 1]]],
  ])('%s', (_name, selection, id, delta, expected) => {
    expect(entriesOf(withQuantityChanged(selectionOf(selection), id, delta))).toEqual(expected);
  });

  // The owner still holds the old map, so a step must work on a copy.
  it('leaves the given selection as it was', () => {
    const selection = selectionOf([['gloves', 2]]);
    withQuantityChanged(selection, 'gloves', -1);
    expect(entriesOf(selection)).toEqual([['gloves', 2]]);
  });
});

describe('count and total', () => {
  it('counts an item that is no longer listed, but does not price it', () => {
    // The count is 2 + 1 + 4 = 7; the total is 2 × 150 + 75.5 = 375.5, as "retired" has no price
    // in `items`.
    const selection = selectionOf([['gloves', 2], ['syringe', 1], ['retired', 4]]);
    expect(selectedCount(selection)).toBe(7);
    expect(selectedTotal(selection, items)).toBe(375.5);
  });

  it('are 0 for an empty selection', () => {
    expect(selectedCount(new Map())).toBe(0);
    expect(selectedTotal(new Map(), items)).toBe(0);
  });
});
