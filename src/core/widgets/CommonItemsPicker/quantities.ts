import type { CommonItemFields } from './CommonItemFields';

/** Item id → quantity; a selection never holds a quantity of 0. */
export type ItemQuantities = Readonly<Record<string, number>>;

const MAX_QUANTITY = 99;

/** A new selection with the item's quantity changed by `delta`, kept within 0 … 99; 0 removes the item. */
export function withQuantityChanged(selection: ItemQuantities, itemId: string, delta: number): ItemQuantities {
  const quantity = Math.min(MAX_QUANTITY, Math.max(0, (selection[itemId] ?? 0) + delta));
  const { [itemId]: _previous, ...others } = selection;
  return quantity === 0 ? others : { ...others, [itemId]: quantity };
}

/** The number of pieces selected, counting items that are no longer listed too. */
export function selectedCount(selection: ItemQuantities): number {
  return Object.values(selection).reduce((sum, quantity) => sum + quantity, 0);
}

/** What the listed items of the selection cost. */
export function selectedTotal(selection: ItemQuantities, items: readonly CommonItemFields[]): number {
  return items.reduce((sum, item) => sum + item.price * (selection[item.id] ?? 0), 0);
}
