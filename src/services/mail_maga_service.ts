import { decodeJson } from '#/config/answers';
import { AppException, get } from '#/config/http';
import { settings } from '#/config/settings';

import { parseShopList, type ShopEntry } from './shop_list';

export class MailMagaService {
  /** The shops a customer can choose from, grouped by area in the backend's order. */
  async getShopList(): Promise<ShopEntry[]> {
    return fetchShopList();
  }
}

/** "get_shop_list.php"; the app notification settings use the same call. */
export async function fetchShopList(): Promise<ShopEntry[]> {
  const res = await get(settings.memberApiBase + 'get_shop_list.php');
  if (res.status !== 200) throw new AppException('There was an error when fetching shop list data.');
  return parseShopList(decodeJson(res.text));
}
