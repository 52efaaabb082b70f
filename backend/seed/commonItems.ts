// Billable consumables a patient may add to a request (table common_items).
const CREATED_AT = '2026-01-01T09:00:00.000';

/**
 * A row's place in this list becomes its display_order, so inserting or moving a row renumbers
 * those after it. Request stories pick items by id, so an id they use has to stay.
 */
const ITEMS: [id: string, nameAr: string, nameEn: string, price: number, unit: string, category: string, active: boolean][] = [
  ['gloves', 'قفازات طبية', 'Medical Gloves', 100, 'pair', 'protection', true],
  ['syringe', 'حقنة معقمة', 'Sterile Syringe', 50, 'piece', 'injection', true],
  ['alcohol_swab', 'قطن كحولي', 'Alcohol Swab', 30, 'piece', 'hygiene', true],
  ['gauze', 'شاش معقم', 'Sterile Gauze', 150, 'pack', 'wound_care', true],
  ['bandage', 'ضمادة لاصقة', 'Adhesive Bandage', 80, 'piece', 'wound_care', true],
  ['iv_cannula', 'قسطرة وريدية', 'IV Cannula', 250, 'piece', 'infusion', true],
  ['saline', 'محلول ملحي 500 مل', 'Saline 500 ml', 300, 'bottle', 'infusion', true],
  ['face_mask', 'كمامة', 'Face Mask', 40, 'piece', 'protection', false],
];

/**
 * The index counts from 0, so gloves gets display_order 1 and face_mask gets 8; an inactive row
 * takes a number too.
 */
export const COMMON_ITEMS = ITEMS.map(([id, nameAr, nameEn, price, unit, category, active], index) => ({
  id,
  name_ar: nameAr,
  name_en: nameEn,
  price,
  unit,
  category,
  active,
  display_order: index + 1,
  created_at: CREATED_AT,
}));
