/*
 * Converts billable items between table rows and records; a row with missing values still gives a
 * complete item, priced at 0 if it names no price.
 */
import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';
import { toUtcIso } from '../utils/time';

export type CommonItemFields = {
  id: string;
  nameAr: string;
  nameEn: string;
  /** dinars per unit */
  price: number;
  unit: string;
  category: string;
  active: boolean;
  /**
   * Has to be a whole number: a row holding 1.5 fails to read and is not cut to 1.
   */
  displayOrder: number;
  /**
   * Null when the row has no readable time, so an unknown creation time is never passed off as the
   * current one.
   */
  createdAt: Date | null;
};

/** A billable consumable a visit may use (a `common_items` row). */
export class CommonItemModel extends recordClass<CommonItemFields>() {
  static fromJson(json: JsonMap): CommonItemModel {
    const r = new JsonReader(json);
    return new CommonItemModel({
      id: r.text('id', ''),
      nameAr: r.text('nameAr', ''),
      nameEn: r.text('nameEn', ''),
      price: r.number('price', 0),
      unit: r.text('unit', 'piece'),
      category: r.text('category', 'general'),
      active: r.bool('active', true),
      displayOrder: r.wholeNumber('displayOrder', 0),
      createdAt: r.time('createdAt'),
    });
  }

  toJson(): JsonMap {
    const fields: CommonItemFields = { ...this };
    // The null check comes first because only a real Date can be formatted; null is written as
    // null.
    return { ...fields, createdAt: this.createdAt === null ? null : toUtcIso(this.createdAt) };
  }
}
