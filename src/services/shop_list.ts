import { palette } from '#/common/colors';
import { AnswerShapeError, isJsonObject, kindOf, parseDecimal, type JsonValue } from '#/config/answers';

/** One shop of "get_shop_list.php", as the screens use it. Ids are parsed from their decimal texts. */
export interface ShopEntry {
  shopId: number;
  areaId: number;
  shopName: string;
}

/** Area names by area id; the backend sends ids only. Used by the mail magazine and app notification settings. */
export const AREA_NAMES: Readonly<Record<number, string>> = {
  1: '横浜エリア',
  2: '厚木エリア',
  4: '町田エリア',
  6: '沼津エリア',
  9: '静岡エリア',
  10: '柏エリア',
  11: '松戸エリア',
};

export interface RegisterArea {
  name: string;
  /** Label background, "#RRGGBB". */
  color: string;
}

/** The registration screen's areas: without 松戸 (area 11), each with its label colour. */
export const REGISTER_AREAS: Readonly<Record<number, RegisterArea>> = {
  1: { name: '横浜エリア', color: palette.areaCoral },
  2: { name: '厚木エリア', color: palette.areaPeriwinkle },
  4: { name: '町田エリア', color: palette.areaOrange },
  6: { name: '沼津エリア', color: palette.areaCyan },
  9: { name: '静岡エリア', color: palette.areaCyan },
  10: { name: '柏エリア', color: palette.areaPurple },
};

/** The area's name, or "" for an id the table lacks. */
export function areaName(areaId: number): string {
  return AREA_NAMES[areaId] ?? '';
}

/** The registration screen's area, or null (empty name, no colour) for an id it lacks. */
export function registerArea(areaId: number): RegisterArea | null {
  return REGISTER_AREAS[areaId] ?? null;
}

/**
 * The shop list in the backend's order (grouped by area). Reads "shop_id", "area_id" and
 * "shop_name"; other members are ignored. A wrong kind is an AnswerShapeError, a bad id a FormatError.
 */
export function parseShopList(value: JsonValue): ShopEntry[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(`Expected the shop list as a JSON array, got ${kindOf(value)}`);
  return value.map((entry) => {
    if (!isJsonObject(entry)) throw new AnswerShapeError(`Expected a shop entry object, got ${kindOf(entry)}`);
    const { shop_id: shopId, area_id: areaId, shop_name: shopName } = entry;
    if (typeof shopName !== 'string')
      throw new AnswerShapeError(`Expected "shop_name" as a text, got ${kindOf(shopName)}`);
    return { shopId: parseDecimal(shopId, 'shop_id'), areaId: parseDecimal(areaId, 'area_id'), shopName };
  });
}
