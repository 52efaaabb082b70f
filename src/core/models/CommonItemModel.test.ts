/*
 * Checks the defaults, type failures and written form of a billable item. The cases separate a
 * missing value, which takes its default, from a present one of the wrong type, which throws.
 */
import { describe, expect, it } from 'vitest';
import { CommonItemModel } from './CommonItemModel';

describe('CommonItemModel', () => {
  it('reads a row without unit, category and active as "piece", "general" and active', () => {
    const item = CommonItemModel.fromJson({ id: 'c1', nameAr: 'قفازات', nameEn: 'Gloves', price: 50 });
    expect(item).toMatchObject({ id: 'c1', nameEn: 'Gloves', price: 50, unit: 'piece', category: 'general', active: true, displayOrder: 0, createdAt: null });
  });

  it('reads the creation time of a text, none of an unparsable one', () => {
    expect(CommonItemModel.fromJson({ createdAt: '2026-05-01T10:00:00Z' }).createdAt?.toISOString()).toBe('2026-05-01T10:00:00.000Z');
    // Unlike a chat message's time, an unreadable creation time stays null and is not replaced by
    // the current time.
    expect(CommonItemModel.fromJson({ createdAt: 'recently' }).createdAt).toBeNull();
  });

  // 1.5 is a number but not a whole one, so it fails as a display order, while a price may have
  // decimals, as the 12.5 below shows.
  it.each([[{ displayOrder: 1.5 }], [{ createdAt: 1714557600 }], [{ active: 'yes' }], [{ price: '50' }]])(
    'fails on a value of the wrong type: %j',
    (row) => {
      expect(() => CommonItemModel.fromJson(row)).toThrow(TypeError);
    },
  );

  it('writes its nine fields', () => {
    // `active: false` differs from the default of true, so the case shows that a stored false
    // survives the fallback.
    const json = CommonItemModel.fromJson({ id: 'c1', price: 12.5, active: false, createdAt: '2026-05-01T10:00:00Z' }).toJson();
    expect(json).toEqual({
      id: 'c1',
      nameAr: '',
      nameEn: '',
      price: 12.5,
      unit: 'piece',
      category: 'general',
      active: false,
      displayOrder: 0,
      createdAt: '2026-05-01T10:00:00.000Z',
    });
  });
});
