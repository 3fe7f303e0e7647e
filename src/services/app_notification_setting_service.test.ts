import { GlobalVariable, resetProviderContainerForTests } from '#/common/global_variable';
import { captureLog, restoreLog } from '#/common/log';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { resetBoxesForTests } from '#/testing/box';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { messagingState, resetMessaging } from '#/testing/platform/messaging';
import { resetSecureStore } from '#/testing/platform/secure_store';

import { AppNotificationSettingService } from './app_notification_setting_service';
import { KNOWN_SHOP_IDS } from './notification';

const fixture = setUpFixtureServer();
const TEL = '09023456789';
const SETTING = 'POST /app_api/app_notify_setting.php';
const UPDATE = 'POST /app_api/app_notify_setting_update.php';
const UNSUBSCRIBE_ALL = KNOWN_SHOP_IDS.map((id) => `unsubscribe ippon_shobu_${id}`);

let lines: string[];
beforeEach(async () => {
  lines = captureLog();
  resetMessaging();
  resetSecureStore();
  resetProviderContainerForTests();
  await resetBoxesForTests();
  await initKumoraBox();
});
afterEach(() => restoreLog());

const service = () => new AppNotificationSettingService();
const sentBody = (route: string) => JSON.parse(fixture.server.requestsTo(route).at(-1)!.body) as unknown;

describe('getNotifyReceiveShopList', () => {
  it.each([
    ['a list', '1,20,25', [1, 20, 25]],
    ['every shop', '0', [0]],
    ['no shop', '', []],
  ])('reads %s from the JSON text %j', async (_, text, want) => {
    fixture.server.answer(SETTING, jsonAnswer(text));
    expect(await service().getNotifyReceiveShopList(TEL)).toEqual(want);
    expect(sentBody(SETTING)).toEqual({ company_id: 1, tel: TEL });
  });

  it('fails with its message on a status other than 200', async () => {
    fixture.server.answer(SETTING, jsonAnswer('1,2', 500));
    await expect(service().getNotifyReceiveShopList(TEL)).rejects.toThrow(
      /^There was an error when fetching notify shop list data\.$/,
    );
  });

  it.each([
    ['a JSON array', answer(200, '[1,20]'), TypeError],
    ['an id that is no number', jsonAnswer('1,x'), Error],
  ])('rejects %s', async (_, reply, kind) => {
    fixture.server.answer(SETTING, reply);
    await expect(service().getNotifyReceiveShopList(TEL)).rejects.toBeInstanceOf(kind);
  });
});

describe('changeAppNotificationSetting', () => {
  async function storeRecord(): Promise<CustModel> {
    const record = new CustModel(TEL, '', 'pw');
    await kumoraBox().put(CUSTOMER_KEY, record);
    return record;
  }

  it('without a stored record gives false and subscribes, stores and sends nothing', async () => {
    expect(await service().changeAppNotificationSetting(kumoraBox(), [1])).toBe(false);
    expect(messagingState.topicCalls).toEqual([]);
    expect(fixture.server.requests).toEqual([]);
  });

  it('takes the choice into the record, the state holder and the topics, then sends it', async () => {
    const record = await storeRecord();
    fixture.server.answer(UPDATE, jsonAnswer(true));
    expect(await service().changeAppNotificationSetting(kumoraBox(), [25, 9])).toBe(true);
    expect(record.notifyReceiveShops).toEqual([25, 9]);
    expect(await GlobalVariable.providerContainer.get(GlobalVariable.custInfoWatchProvider)).toBe(record);
    expect(messagingState.topicCalls).toEqual([
      ...UNSUBSCRIBE_ALL,
      'subscribe ippon_shobu_25',
      'subscribe ippon_shobu_9',
    ]);
    expect(lines).toEqual(['[25,9]', 'Subscribed to topic: ippon_shobu_25', 'Subscribed to topic: ippon_shobu_9']);
    expect(sentBody(UPDATE)).toEqual({ company_id: 1, tel: TEL, notify_shops: '25,9' });
  });

  it('with no shop leaves every shop topic and sends the empty text', async () => {
    await storeRecord();
    fixture.server.answer(UPDATE, jsonAnswer(true));
    await service().changeAppNotificationSetting(kumoraBox(), []);
    expect(messagingState.topicCalls).toEqual(UNSUBSCRIBE_ALL);
    expect(sentBody(UPDATE)).toEqual({ company_id: 1, tel: TEL, notify_shops: '' });
  });

  it('keeps the stored choice and the topics when the backend says no, whatever the status', async () => {
    const record = await storeRecord();
    fixture.server.answer(UPDATE, jsonAnswer(false, 500));
    expect(await service().changeAppNotificationSetting(kumoraBox(), [1])).toBe(false);
    expect(record.notifyReceiveShops).toEqual([1]);
    expect(messagingState.topicCalls.at(-1)).toBe('subscribe ippon_shobu_1');
  });

  it('rejects an answer that is not a truth value', async () => {
    await storeRecord();
    fixture.server.answer(UPDATE, jsonAnswer({ result: '1' }));
    await expect(service().changeAppNotificationSetting(kumoraBox(), [1])).rejects.toBeInstanceOf(TypeError);
  });
});
