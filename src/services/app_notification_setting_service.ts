import { GlobalVariable } from '#/common/global_variable';
import { log, logSupplied } from '#/common/log';
import { decodeJson, kindOf, parseDecimal } from '#/config/answers';
import { COMPANY_ID } from '#/config/cust_data';
import { AppException, postJson } from '#/config/http';
import { settings } from '#/config/settings';
import type { CustModel, ListValue } from '#/models/cust_model';
import { CUSTOMER_KEY } from '#/models/kumora_box';
import type { Box } from '#/platform/box/types';

import { CustService } from './cust_service';
import { fetchShopList } from './mail_maga_service';
import { moveShopTopics, unsubscribeAllNotifyTopics as leaveAllShopTopics } from './notification';
import type { ShopEntry } from './shop_list';

/**
 * The shops whose push notifications this phone receives: read and saved at the member API, and
 * followed as push topics.
 */
export class AppNotificationSettingService {
  /** The shops a customer can choose from, as the mail magazine settings get them. */
  async getShopList(): Promise<ShopEntry[]> {
    return fetchShopList();
  }

  /** The shop ids the backend has on record; a list that begins with 0 stands for every shop. */
  async getNotifyReceiveShopList(tel: string): Promise<number[]> {
    const res = await postJson(settings.memberApiBase + 'app_notify_setting.php', { company_id: COMPANY_ID, tel });
    if (res.status !== 200) throw new AppException('There was an error when fetching notify shop list data.');
    const value = decodeJson(res.text);
    if (typeof value !== 'string')
      throw new TypeError(`Expected the notify shops as a JSON text, got ${kindOf(value)}`);
    if (value === '') return [];
    return value.split(',').map((piece) => parseDecimal(piece, 'notify_shops'));
  }

  /**
   * Takes the new choice into the record, the app-wide state, the box and the topics, then sends it.
   * False without a stored record. A failed send undoes nothing.
   */
  async changeAppNotificationSetting(box: Box<CustModel>, shopIds: ListValue[]): Promise<boolean> {
    const record = box.get(CUSTOMER_KEY);
    if (record === undefined) return false;
    record.setNotifyReceiveShops(shopIds);
    GlobalVariable.providerContainer.set(GlobalVariable.custInfoProvider, Promise.resolve(record));
    logSupplied('', shopIds);
    const cust = new CustService();
    cust.saveCustInfo(box, record).catch((e: unknown) => log(e instanceof AppException && e.cause ? e.cause : e));
    this.subscribeToNotifyTopics(shopIds);
    const res = await postJson(settings.memberApiBase + 'app_notify_setting_update.php', {
      company_id: COMPANY_ID,
      tel: record.phoneNumber,
      notify_shops: shopIds.join(','),
    });
    const result = decodeJson(res.text);
    if (typeof result !== 'boolean') throw new TypeError(`Expected a JSON truth value, got ${kindOf(result)}`);
    return result;
  }

  /** Leaves every known shop topic, then follows the given shops; an empty list follows none. */
  subscribeToNotifyTopics(shopIds: ListValue[]): void {
    moveShopTopics(shopIds);
  }

  /** Issued in order and not waited for: the messaging service carries them out in that order. */
  unsubscribeAllNotifyTopics(): void {
    void leaveAllShopTopics();
  }
}
