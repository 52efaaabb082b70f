import type { CommonItemFields } from './CommonItemFields';

/**
 * Item id → quantity, in the order the items were first given a quantity (a map keeps that
 * order whatever the ids look like); a selection never holds a quantity of 0.
 */
export type ItemQuantities = ReadonlyMap<string, number>;

const MAX_QUANTITY = 99;

/**
 * A new selection with the item's quantity changed by `delta`, kept within 0 … 99; 0 removes the
 * item. An item already chosen keeps its place; a new one comes last.
 */
export function withQuantityChanged(selection: ItemQuantities, itemId: string, delta: number): ItemQuantities {
  const quantity = Math.min(MAX_QUANTITY, Math.max(0, (selection.get(itemId) ?? 0) + delta));
  const changed = new Map(selection);
  if (quantity === 0) changed.delete(itemId);
  else changed.set(itemId, quantity);
  return changed;
}

/** The number of pieces selected, counting items that are no longer listed too. */
export function selectedCount(selection: ItemQuantities): number {
  let count = 0;
  for (const quantity of selection.values()) count += quantity;
  return count;
}

/** What the listed items of the selection cost. */
export function selectedTotal(selection: ItemQuantities, items: readonly CommonItemFields[]): number {
  return items.reduce((sum, item) => sum + item.price * (selection.get(item.id) ?? 0), 0);
}
