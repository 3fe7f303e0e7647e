// A shop list under the headers of its areas.
import type { ShopEntry } from '#/services/shop_list';

/** One line of a shop list grouped under area headers. */
export type AreaListRow =
  { kind: 'header'; areaId: number; name: string } | { kind: 'divider' } | { kind: 'shop'; shop: ShopEntry };

/**
 * The shops in list order, with a header before each shop whose area differs from the previous
 * shop's (the first shop's too, unless its area id is 0) and a divider between neighbours of one area.
 */
export function groupByArea(shops: readonly ShopEntry[], nameOf: (areaId: number) => string): AreaListRow[] {
  const rows: AreaListRow[] = [];
  let previousArea = 0;
  shops.forEach((shop, i) => {
    if (shop.areaId !== previousArea) {
      rows.push({ kind: 'header', areaId: shop.areaId, name: nameOf(shop.areaId) });
      previousArea = shop.areaId;
    } else if (i > 0) {
      rows.push({ kind: 'divider' });
    }
    rows.push({ kind: 'shop', shop });
  });
  return rows;
}
