/**
 * What the picker reads of a common item: the fields of the same names of `CommonItemModel`,
 * so that a list of the full records can be given as they are.
 */
export interface CommonItemFields {
  id: string;
  nameAr: string;
  nameEn: string;
  price: number;
  unit: string;
}
