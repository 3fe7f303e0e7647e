// The shop selection: one on / off value per shop, and the select-all toggle.
import { useCallback, useMemo, useState } from 'react';

import { listHolds } from '#/common/decimal';
import type { ListValue } from '#/models/cust_model';
import type { ShopEntry } from '#/services/shop_list';

export interface ShopSelection {
  /** Shop id → chosen, in the order the ids first occurred in the shop list. */
  entries: ReadonlyMap<number, boolean>;
  /** The select-all toggle; it flips on each press and does not follow single changes. */
  allShops: boolean;
}

export const EMPTY_SHOP_SELECTION: ShopSelection = { entries: new Map(), allShops: false };

/**
 * Adds every shop of the list that the map does not hold yet, at the end, with `initial(shopId)`;
 * ids already held keep their value. Gives the same object when nothing was added.
 */
export function withShopList(
  selection: ShopSelection,
  shops: readonly ShopEntry[],
  initial: (shopId: number) => boolean = () => false,
): ShopSelection {
  const missing = shops.filter((shop) => !selection.entries.has(shop.shopId));
  if (missing.length === 0) return selection;
  const entries = new Map(selection.entries);
  for (const { shopId } of missing) if (!entries.has(shopId)) entries.set(shopId, initial(shopId));
  return { ...selection, entries };
}

/** The initial value of the mail magazine settings: chosen when the record's list holds the id. */
export function chosenIn(list: readonly ListValue[]): (shopId: number) => boolean {
  return (shopId) => listHolds(list, shopId);
}

export function withShop(selection: ShopSelection, shopId: number, on: boolean): ShopSelection {
  const entries = new Map(selection.entries);
  entries.set(shopId, on);
  return { ...selection, entries };
}

/** Flips the toggle and gives every entry its new value. */
export function pressSelectAll(selection: ShopSelection): ShopSelection {
  const allShops = !selection.allShops;
  const entries = new Map<number, boolean>();
  for (const id of selection.entries.keys()) entries.set(id, allShops);
  return { entries, allShops };
}

export function isShopChosen(selection: ShopSelection, shopId: number): boolean {
  return selection.entries.get(shopId) === true;
}

/** The chosen ids in the map's order (the shop list's). */
export function chosenShopIds(selection: ShopSelection): number[] {
  return [...selection.entries].filter(([, on]) => on).map(([id]) => id);
}

export interface ShopSelectionActions {
  /** Call whenever a shop list is shown; `initial` gives the value of a shop not held yet. */
  addShops(shops: readonly ShopEntry[], initial?: (shopId: number) => boolean): void;
  setShop(shopId: number, on: boolean): void;
  pressSelectAll(): void;
}

/** The shop selection as screen state. */
export function useShopSelection(): [ShopSelection, ShopSelectionActions] {
  const [selection, setSelection] = useState(EMPTY_SHOP_SELECTION);
  const addShops = useCallback(
    (shops: readonly ShopEntry[], initial?: (shopId: number) => boolean) =>
      setSelection((s) => withShopList(s, shops, initial)),
    [],
  );
  const actions = useMemo<ShopSelectionActions>(
    () => ({
      addShops,
      setShop: (shopId, on) => setSelection((s) => withShop(s, shopId, on)),
      pressSelectAll: () => setSelection(pressSelectAll),
    }),
    [addShops],
  );
  return [selection, actions];
}
