import { log, logSupplied } from '#/common/log';
import { decodeObject, isResultOne, listValue, textForm, type JsonObject } from '#/config/answers';
import { custDataAddress } from '#/config/cust_data';
import { AppException, postForm, postJson } from '#/config/http';
import { settings } from '#/config/settings';
import { CustModel, type ListValue } from '#/models/cust_model';
import { CUSTOMER_KEY } from '#/models/kumora_box';
import type { Box } from '#/platform/box/types';

import { SecureStorage } from './secure_storage';

const NO_DATA = 'No data in the box';
const CUST_DATA_FAILED = 'There was an error when fetching cust data.';

type TextField = { [K in keyof CustModel]: CustModel[K] extends string ? K : never }[keyof CustModel];
type ListField = { [K in keyof CustModel]: CustModel[K] extends ListValue[] ? K : never }[keyof CustModel];

/**
 * The record fields the customer-data API supplies, each with its answer member, in the order they
 * are read. The credentials, the nickname, the phone-call flags, the auto-login flag, the login
 * bonus and the app notification shops are the phone's own and are never among them.
 */
const SYNCED_FIELDS: readonly (
  | { kind: 'list'; field: ListField; member: string }
  | { kind: 'text'; field: TextField; member: string }
  | { kind: 'flag'; field: 'notificationEmailFlag'; member: string }
)[] = [
  { kind: 'list', field: 'callPossibleTime', member: 'possibleTimes' },
  { kind: 'list', field: 'mailMagaShops', member: 'mailMagazineShops' },
  { kind: 'flag', field: 'notificationEmailFlag', member: 'girlMailReceiveFlag' },
  { kind: 'text', field: 'point', member: 'currentTotalPoint' },
  { kind: 'text', field: 'rank', member: 'rank' },
  { kind: 'text', field: 'expirePoint', member: 'expirePoint' },
  { kind: 'text', field: 'upcomingGetPoint', member: 'upcomingPoint' },
  { kind: 'text', field: 'restPoint', member: 'restPoint' },
  { kind: 'text', field: 'restCount', member: 'restCount' },
  { kind: 'text', field: 'cardExpiry', member: 'expirationDate' },
  { kind: 'list', field: 'clearStampsShops', member: 'stampClearedShops' },
  { kind: 'text', field: 'birthday', member: 'birthday' },
  { kind: 'text', field: 'lineId', member: 'lineId' },
  { kind: 'text', field: 'custId', member: 'custId' },
  { kind: 'text', field: 'emailAddress', member: 'mailAddress' },
];

/**
 * The customer record: the box operations, the password change, the synchronisation with the
 * customer-data API, the token upload and the settings calls. The customer-data API only ever gets
 * the phone number, the customer id and the token; no request body with the password is logged.
 */
export class CustService {
  // --- the box ---------------------------------------------------------------------------------

  /** Writes the record under "customer" and waits until it is durable. */
  async saveCustInfo(box: Box<CustModel>, record: CustModel): Promise<void> {
    try {
      await box.put(CUSTOMER_KEY, record);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      throw new AppException('', { cause: e });
    }
  }

  /** The shared stored record; "No data in the box" when there is none or it cannot be read. */
  async getLoginInfo(box: Box<CustModel>): Promise<CustModel> {
    try {
      return storedRecord(box);
    } catch (e) {
      throw new AppException(NO_DATA, { cause: e });
    }
  }

  /**
   * Sets the new password, starts writing it and sends the record. Only a definite refusal (an
   * answer whose "result" is not "1") puts the old password back; when the call fails or the answer
   * cannot be read, the backend may already hold the new one, so the phone keeps it too.
   */
  async changePassword(box: Box<CustModel>, newPassword: string): Promise<boolean> {
    const record = box.get(CUSTOMER_KEY);
    if (record === undefined) return false;
    const oldPassword = record.password;
    record.password = newPassword;
    this.startSave(box, record);
    const res = await postJson(settings.memberApiBase + 'change_pass.php', record.toJson());
    const accepted = isResultOne(res.text);
    // Leave a later change alone: only undo our own.
    if (!accepted && record.password === newPassword) {
      record.password = oldPassword;
      this.startSave(box, record);
    }
    return accepted;
  }

  // --- synchronisation with the customer-data API ----------------------------------------------

  /** A fresh record for the stored record's phone number; every failure is "No data in the box". */
  async getCustModelFromAPI(box: Box<CustModel>): Promise<CustModel> {
    try {
      return await this.getCustModelByTel(storedRecord(box).phoneNumber);
    } catch (e) {
      throw new AppException(NO_DATA, { cause: e });
    }
  }

  /** A fresh record for `tel`: the defaults when the backend has no data ("null"), else its figures. */
  async getCustModelByTel(tel: string): Promise<CustModel> {
    const url = custDataAddress('get_customer_info', { calc_point: '1', tel });
    const res = await postForm(url, { tel });
    if (res.status !== 200) throw new AppException(CUST_DATA_FAILED);
    const record = new CustModel(tel, '', '');
    if (res.text === 'null') return record;
    return this.copyCustModelData(record, decodeObject(res.text));
  }

  /** Copies the figures and preferences of a customer-data answer into `record` and gives it. */
  copyCustModelData(record: CustModel, answer: JsonObject): CustModel {
    for (const synced of SYNCED_FIELDS) {
      switch (synced.kind) {
        case 'list':
          record[synced.field] = listValue(answer, synced.member, log);
          break;
        case 'text':
          record[synced.field] = textForm(answer[synced.member]);
          break;
        case 'flag': {
          const flag = answer[synced.member];
          record[synced.field] = flag === true || flag === 1 ? '1' : '0';
          break;
        }
      }
    }
    return record;
  }

  /** Takes the fetched figures and preferences into the stored record and starts writing it. */
  copyAndSyncModelToBox(box: Box<CustModel>, stored: CustModel, fetched: CustModel): void {
    for (const synced of SYNCED_FIELDS) {
      switch (synced.kind) {
        case 'list':
          stored[synced.field] = fetched[synced.field];
          break;
        case 'text':
          stored[synced.field] = fetched[synced.field];
          break;
        case 'flag':
          stored[synced.field] = fetched.notificationEmail ? '1' : '0';
          break;
      }
    }
    stored.premiumMemberFlag = fetched.premiumMemberFlag;
    this.startSave(box, stored);
  }

  // --- the messaging token ---------------------------------------------------------------------

  /**
   * Uploads the stored token while "token_changed" is "1". The flag is not reset here: the token
   * check of the next start does that, so until then every call uploads again.
   */
  async doUpdateNotificationToken(): Promise<void> {
    const storage = new SecureStorage();
    const custId = await storage.read('cust_id');
    const token = await storage.read('FCM_Token');
    const changed = await storage.read('token_changed');
    if (changed === '1' && custId !== null && token !== null) {
      await this.sendDeviceNotificationTokenToServer(custId, token);
      log('Token was sent to the server!');
    }
  }

  /** The upload itself; nothing is sent without a customer id and a token. */
  async sendDeviceNotificationTokenToServer(custId: string, token: string): Promise<void> {
    if (custId === '' || token === '') return;
    const res = await postForm(custDataAddress('update_app_notify_token'), {
      cust_id: custId,
      token,
    });
    log(decodeObject(res.text).status === 1 ? 'Token has been updated.' : 'Could not update the new token.');
  }

  // --- settings --------------------------------------------------------------------------------

  /** Sends the profile body (`toJson`, maybe with "pass_edit_flag"); false without a stored record. */
  async updateCustInfo(box: Box<CustModel>, body: Record<string, unknown>): Promise<boolean> {
    if (box.get(CUSTOMER_KEY) === undefined) return false;
    const res = await postJson(settings.memberApiBase + 'user_update.php', body);
    // The answer only: the request body holds the password.
    logSupplied('', res.text);
    return isResultOne(res.text);
  }

  /** Sends the phone-call preferences the caller has put into `record`; starts writing it first. */
  async changeSettingPhoneCall(box: Box<CustModel>, record: CustModel): Promise<boolean> {
    this.startSave(box, record);
    return this.sendSettings(record);
  }

  /** Sets and sends the mail magazine shops; false without a stored record. */
  async changeMailMaga(box: Box<CustModel>, shopIds: ListValue[]): Promise<boolean> {
    const record = box.get(CUSTOMER_KEY);
    if (record === undefined) return false;
    record.setMailMagaShops(shopIds);
    this.startSave(box, record);
    return this.sendSettings(record);
  }

  /** Sets and sends whether attendance-notice e-mails are wanted; false without a stored record. */
  async changeMailNotify(box: Box<CustModel>, wanted: boolean): Promise<boolean> {
    const record = box.get(CUSTOMER_KEY);
    if (record === undefined) return false;
    record.setNotificationEmail(wanted ? '1' : '0');
    this.startSave(box, record);
    return this.sendSettings(record);
  }

  private async sendSettings(record: CustModel): Promise<boolean> {
    const res = await postJson(settings.memberApiBase + 'change_notification.php', record.toJson());
    return isResultOne(res.text);
  }

  /** A write nobody waits for: its failure goes to the console instead of being left unhandled. */
  private startSave(box: Box<CustModel>, record: CustModel): void {
    this.saveCustInfo(box, record).catch((e: unknown) => log(e instanceof AppException && e.cause ? e.cause : e));
  }
}

function storedRecord(box: Box<CustModel>): CustModel {
  const record = box.get(CUSTOMER_KEY);
  if (record === undefined) throw new AppException('Key not found.');
  return record;
}

function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError;
}
