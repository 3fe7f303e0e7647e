/*
 * Drives the notification settings screen through the whole app. A customer record is put in the
 * box, the fixture server answers for the shop list and the backend's setting, and the screen is
 * opened by its route above the home page. The tests read and press the switches, leave, and then
 * compare the update request, the topic calls and the record. The setting's answer has to be
 * registered before `openSettings`, since the screen asks for it on opening. A separate table
 * checks the tablet scaling without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { commonStyleFor } from '#/common/common_style';
import { GlobalVariable, resetProviderContainerForTests } from '#/common/global_variable';
import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { CustModel, type ListValue } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { MyApp } from '#/my_app';
import { appNotificationSettingScreenStyleFor } from '#/screens/notification_setting/app_notification_setting_page';
import { AppNotificationSettingService } from '#/services/app_notification_setting_service';
import { KNOWN_SHOP_IDS } from '#/services/notification';
import { resetBoxesForTests } from '#/testing/box';
import { jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { messagingState, resetMessaging } from '#/testing/platform/messaging';
import { resetSecureStore } from '#/testing/platform/secure_store';

// One text replaces the home page, so `home shell` is enough to tell whether the screen beneath is
// visible. Jest lifts this call above the imports, which is why the factory requires
// `react-native` itself.
jest.mock('#/home/home_page', () => {
  const { Text } = require('react-native');
  return { HomePage: () => <Text>home shell</Text> };
});

const fixture = setUpFixtureServer();
const SHOP_LIST = 'GET /app_api/get_shop_list.php';
const SETTING = 'POST /app_api/app_notify_setting.php';
const UPDATE = 'POST /app_api/app_notify_setting_update.php';
const TITLE = '通知を受信するエリアを選択';
const TEL = '09023456789';
const SHOPS = [
  { shop_id: '1', area_id: '1', shop_name: '横浜本店' },
  { shop_id: '2', area_id: '1', shop_name: '横浜西口店' },
  { shop_id: '25', area_id: '9', shop_name: '静岡店' },
];
const NAMES = SHOPS.map((s) => s.shop_name);

// The boxes are cleared before `initKumoraBox` runs, so no record survives from an earlier test.
// The two answers are defaults; a test may register another for the same request, as the shop list
// failures do.
beforeEach(async () => {
  captureLog();
  resetSecureStore();
  resetMessaging();
  resetProviderContainerForTests();
  await resetBoxesForTests();
  await initKumoraBox();
  fixture.server.answer(SHOP_LIST, jsonAnswer(SHOPS));
  fixture.server.answer(UPDATE, jsonAnswer(true));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * Returns the same object that went into the box, so a test can later read from it what the screen
 * did to the record.
 */
async function storeRecord(notifyReceiveShops: ListValue[]): Promise<CustModel> {
  const record = new CustModel(TEL, '', 'pw');
  record.setNotifyReceiveShops(notifyReceiveShops);
  await kumoraBox().put(CUSTOMER_KEY, record);
  return record;
}

/**
 * Waits for the home page before pushing, so that the settings lie above it and leaving has a
 * screen to return to.
 */
async function openSettings(): Promise<void> {
  render(<MyApp autoLogin initMessage={null} />);
  await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
  act(() => navigatorState.pushNamed('app_notify_setting'));
  await screen.findByText(TITLE);
  // The shell beneath is hidden once the opening animation has ended.
  await waitFor(() => expect(screen.queryByText('home shell')).toBeNull());
}

/** Waits until the screen is gone, its closing animation included. */
async function closed(): Promise<void> {
  // Hidden elements are included because a screen on its way out may already be hidden while still
  // mounted; without them the wait could end too early.
  await waitFor(() => expect(screen.queryByText(TITLE, { includeHiddenElements: true })).toBeNull());
  expect(navigatorState.currentScreen()).toBe('HomePage');
}

/**
 * Gives the switch values in the order of `SHOPS`. The first switch is awaited because the shops
 * appear after both requests have settled.
 */
const switches = async () => {
  await screen.findByRole('switch', { name: NAMES[0] });
  return NAMES.map((name) => screen.getByRole('switch', { name }).props.value as boolean);
};
const toggle = (name: string, on: boolean) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
/**
 * One entry per update request: `['']` means a single save with no shop chosen, while `[]` means
 * that nothing was saved.
 */
const sentShops = () => fixture.server.requestsTo(UPDATE).map((r) => JSON.parse(r.body).notify_shops);
/**
 * Calls for topics other than the shops' are left out, so they cannot disturb the comparisons.
 */
const shopTopicCalls = () => messagingState.topicCalls.filter((c) => c.includes('ippon_shobu_'));

describe('AppNotificationSettingPage', () => {
  // In the last row the backend's `25,1` gives true, false, true for shops 1, 2 and 25: it
  // replaces the stored `[2]` instead of adding to it, and its order does not matter.
  it.each<[string, string, ListValue[], boolean[]]>([
    ['"0" switches every shop on', '0', [], [true, true, true]],
    ['"" with an empty stored list switches every shop off', '', [], [false, false, false]],
    ['a list switches on exactly its shops', '25,1', [2], [true, false, true]],
  ])("the backend's %s", async (_, answer, stored, want) => {
    await storeRecord(stored);
    fixture.server.answer(SETTING, jsonAnswer(answer));
    await openSettings();
    expect(await switches()).toEqual(want);
    expect(JSON.parse(fixture.server.requestsTo(SETTING)[0]!.body)).toEqual({ company_id: 1, tel: TEL });
  });

  it("starts from the stored list when the backend's list cannot be had", async () => {
    await storeRecord([2]);
    // The body is the same empty text that switches every shop off when the request succeeds; the
    // status 500 is what makes the screen keep the stored `[2]`.
    fixture.server.answer(SETTING, jsonAnswer('', 500));
    await openSettings();
    expect(await switches()).toEqual([false, true, false]);
  });

  it('with every switch off saves "" and leaves no shop topic, then closes', async () => {
    const record = await storeRecord([]);
    // Shop 99 is not in the shop list and so has no switch. Once shop 1 is off, nothing is left to
    // save, and 99 must not slip into the request.
    fixture.server.answer(SETTING, jsonAnswer('1,99'));
    await openSettings();
    expect(await switches()).toEqual([true, false, false]);
    toggle(NAMES[0]!, false);
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    await closed();
    expect(sentShops()).toEqual(['']);
    // Every known shop id is unsubscribed, including those the shop list of this test does not
    // contain.
    expect(shopTopicCalls()).toEqual(KNOWN_SHOP_IDS.map((id) => `unsubscribe ippon_shobu_${id}`));
    expect(record.notifyReceiveShops).toEqual([]);
    expect(await GlobalVariable.providerContainer.get(GlobalVariable.custInfoWatchProvider)).toBe(record);
  });

  it('saves on the system back too, dropping an id the shop list does not know', async () => {
    const record = await storeRecord([]);
    fixture.server.answer(SETTING, jsonAnswer('25,99'));
    await openSettings();
    expect(await switches()).toEqual([false, false, true]);
    act(() => navigatorState.pop());
    await closed();
    // Leaving this way does not hold the screen open for the save, so the request is waited for
    // instead of being expected at once.
    await waitFor(() => expect(sentShops()).toEqual(['25']));
    expect(record.notifyReceiveShops).toEqual([25]);
    expect(shopTopicCalls().at(-1)).toBe('subscribe ippon_shobu_25');
  });

  it('closes with the back arrow only once the save has finished', async () => {
    await storeRecord([]);
    fixture.server.answer(SETTING, jsonAnswer(''));
    // Kept outside the promise so the test decides when the save ends; until then the title must
    // stay on screen.
    let finish!: (ok: boolean) => void;
    const change = jest
      .spyOn(AppNotificationSettingService.prototype, 'changeAppNotificationSetting')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openSettings();
    await switches();
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(change).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TITLE)).toBeTruthy();
    // A save that ends with `false` still lets the screen close, and the count checked afterwards
    // shows that closing does not save a second time.
    await act(async () => finish(false));
    await closed();
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('switches every shop on with the first select-all press, whatever was switched by hand', async () => {
    await storeRecord([]);
    fixture.server.answer(SETTING, jsonAnswer(''));
    await openSettings();
    await switches();
    // With one shop already on, the first press must still switch all on rather than flip each
    // one; the second press then switches all off.
    toggle(NAMES[1]!, true);
    fireEvent.press(screen.getByText('　全店舗選択　'));
    expect(await switches()).toEqual([true, true, true]);
    fireEvent.press(screen.getByText('　全店舗選択　'));
    expect(await switches()).toEqual([false, false, false]);
  });

  it('shows the failure in place of the shops', async () => {
    await storeRecord([1, 2]);
    // The setting is answered properly, so the failure shown can come from the shop list alone.
    fixture.server.answer(SETTING, jsonAnswer('1'));
    fixture.server.answer(SHOP_LIST, jsonAnswer([], 500));
    await openSettings();
    expect(await screen.findByText('Exception: There was an error when fetching shop list data.')).toBeTruthy();
    expect(screen.queryByText('　全店舗選択　')).toBeNull();
  });

  it.each([
    [
      'while the list is still loading',
      () => jest.spyOn(AppNotificationSettingService.prototype, 'getShopList').mockReturnValue(new Promise(() => {})),
    ],
    ['when the shop list failed', () => fixture.server.answer(SHOP_LIST, jsonAnswer([], 500))],
  ])('changes nothing when left %s', async (_, arrange) => {
    const record = await storeRecord([1, 2]);
    fixture.server.answer(SETTING, jsonAnswer('1'));
    arrange();
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    await closed();
    expect(fixture.server.requestsTo(UPDATE)).toEqual([]);
    expect(shopTopicCalls()).toEqual([]);
    // The record goes from `[1, 2]` to `[1]` through the backend's answer, which is set in memory
    // on opening; no save is involved, as the two empty lists above show.
    expect(record.notifyReceiveShops).toEqual([1]);
  });
});

describe('appNotificationSettingScreenStyleFor', () => {
  // The widths stand on both sides of each change: 767 and 768, 834 and 835, 1023 and 1024. The
  // scale falls back to 1 from 835 to 1023, so it does not simply grow with the width.
  it.each([
    [390, 1],
    [767, 1],
    [768, 1.4],
    [834, 1.4],
    [835, 1],
    [1023, 1],
    [1024, 1.4],
  ])('at %i wide scales the heading and the shop names by %d', (width, scale) => {
    const size = { width, height: 1000 };
    const style = appNotificationSettingScreenStyleFor(size);
    expect(style.shopTextScale).toBe(scale);
    // Compared approximately, because the product with 1.4 is a floating-point number.
    expect(style.headingSize).toBeCloseTo(commonStyleFor(size).heading1 * scale);
  });
});
