/** What naming a common item reads of it. */
export interface NamedCommonItem {
  id: string;
  nameAr: string;
  nameEn: string;
}

/** The item's name in the interface language: Arabic for "ar", English otherwise. */
export function localizedItemName(item: NamedCommonItem, language: string): string {
  return language === 'ar' ? item.nameAr : item.nameEn;
}

/**
 * How an item of a request is shown: the catalogue's name in the interface language when the
 * catalogue has the id, else the id as written (also when the catalogue has no name for it).
 */
export function commonItemName(id: string, catalogue: readonly NamedCommonItem[], language: string): string {
  const item = catalogue.find((entry) => entry.id === id);
  return (item && localizedItemName(item, language)) || id;
}
