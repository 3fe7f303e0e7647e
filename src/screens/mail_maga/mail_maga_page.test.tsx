/*
 * Opens the mail magazine shop selection on top of the running app and checks which shops it shows
 * as on, what it sends when it is left, and what becomes of the stored record. A test stores a
 * record, opens the page through the navigator, waits for the shops or the failure text, leaves,
 * and waits for the page to be gone before it counts requests. That last wait matters, because the
 * selection is sent on leaving and not on each switch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { CustModel, type ListValue } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { MyApp } from '#/my_app';
import { MailMagaService } from '#/services/mail_maga_service';
import { resetBoxesForTests } from '#/testing/box';
import { jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { resetSecureStore } from '#/testing/platform/secure_store';

// Stands in for the shell with a plain text that `openMailMaga` can look for. Jest hoists this
// call above the imports, so the factory has to require `Text` itself.
jest.mock('#/home/home_page', () => {
  const { Text } = require('react-native');
  return { HomePage: () => <Text>home shell</Text> };
});

const fixture = setUpFixtureServer();
const SHOP_LIST = 'GET /app_api/get_shop_list.php';
const CHANGE_NOTIFICATION = 'POST /app_api/change_notification.php';
const TEL = '09023456789';
/**
 * The ids are strings here but numbers in the customer record, so '20' and 20 have to match.
 */
const SHOPS = [
  { shop_id: '1', area_id: '1', shop_name: '横浜本店' },
  { shop_id: '2', area_id: '1', shop_name: '横浜西口店' },
  { shop_id: '20', area_id: '2', shop_name: '厚木店' },
  { shop_id: '30', area_id: '11', shop_name: '松戸店' },
];

beforeEach(async () => {
  captureLog();
  resetSecureStore();
  await resetBoxesForTests();
  await initKumoraBox();
  // Default answers for both routes; a test that needs another one sets it before opening the
  // page.
  fixture.server.answer(SHOP_LIST, jsonAnswer(SHOPS));
  fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '1' }));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * Returns the very object it stored, so a test can see on it whether leaving the page changed the
 * selection.
 */
async function storeRecord(mailMagaShops: ListValue[]): Promise<CustModel> {
  const record = new CustModel(TEL, '', 'pw');
  record.setMailMagaShops(mailMagaShops);
  await kumoraBox().put(CUSTOMER_KEY, record);
  return record;
}

async function openMailMaga(): Promise<void> {
  render(<MyApp autoLogin initMessage={null} />);
  // The shell has to be the current screen first, so that the page opens on top of it and closing
  // leads back there.
  await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
  act(() => navigatorState.pushNamed('mail_maga'));
  await screen.findByText('メルマガ受信店舗選択');
  // The shell beneath is hidden once the opening animation has ended.
  await waitFor(() => expect(screen.queryByText('home shell')).toBeNull());
}

/** Waits until the screen is gone, its closing animation included. */
async function closed(): Promise<void> {
  // A screen that is still animating out may count as hidden, and a plain query would then miss it
  // and end the wait too early.
  await waitFor(() => expect(screen.queryByText('メルマガ受信店舗選択', { includeHiddenElements: true })).toBeNull());
  expect(navigatorState.currentScreen()).toBe('HomePage');
}

/**
 * The first shop's switch serves as the sign that the list has loaded.
 */
const shopsShown = () => screen.findByRole('switch', { name: '横浜本店' });
const isOn = (name: string) => screen.getByRole('switch', { name }).props.value as boolean;
/**
 * One entry per request: ['1,20'] is one request with two shops, [''] one request with none
 * chosen, and [] no request at all.
 */
const sent = () => fixture.server.requestsTo(CHANGE_NOTIFICATION).map((r) => JSON.parse(r.body).mail_magazine_shop_id);

const LEAVE = {
  'the back arrow': () => fireEvent.press(screen.getByRole('button', { name: '戻る' })),
  'the system back': () => act(() => navigatorState.pop()),
};

describe('MailMagaPage', () => {
  it.each(Object.entries(LEAVE))(
    "opens with the record's shops on and sends them once in list order when closed by %s",
    async (_, leave) => {
      // Out of list order and with an unknown id on purpose: [20, 1, 99] must come back as 1 and
      // 20, in the order of SHOPS.
      const record = await storeRecord([20, 1, 99]);
      await openMailMaga();
      await shopsShown();
      expect(SHOPS.map((s) => isOn(s.shop_name))).toEqual([true, false, true, false]);
      leave();
      await closed();
      expect(sent()).toEqual(['1,20']);
      // 99 is not in the shop list: dropped.
      expect(record.mailMagaShops).toEqual([1, 20]);
    },
  );

  it('switches every shop on with the first select-all press and off with the second', async () => {
    await storeRecord([]);
    await openMailMaga();
    await shopsShown();
    // Leaves the switches mixed before the first press, and 松戸店 does the same before the second.
    // The presses still give on, then off, so the button alternates and does not go by the
    // switches.
    fireEvent(screen.getByRole('switch', { name: '厚木店' }), 'valueChange', true);
    fireEvent.press(screen.getByText('　全店舗選択　'));
    expect(SHOPS.map((s) => isOn(s.shop_name))).toEqual([true, true, true, true]);
    fireEvent(screen.getByRole('switch', { name: '松戸店' }), 'valueChange', false);
    fireEvent.press(screen.getByText('　全店舗選択　'));
    expect(SHOPS.map((s) => isOn(s.shop_name))).toEqual([false, false, false, false]);
    act(() => navigatorState.pop());
    await closed();
    expect(sent()).toEqual(['']);
  });

  it('lists the shops under their area headers, area 11 under 松戸エリア', async () => {
    await storeRecord([]);
    await openMailMaga();
    await shopsShown();
    for (const name of ['横浜エリア', '厚木エリア', '松戸エリア']) expect(screen.getByText(name)).toBeTruthy();
  });

  it('sends nothing when it is left before the shops were shown', async () => {
    const record = await storeRecord([1, 20]);
    // A promise that never settles keeps the page in its loading state for the whole test.
    jest.spyOn(MailMagaService.prototype, 'getShopList').mockReturnValue(new Promise(() => {}));
    await openMailMaga();
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    await closed();
    expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toEqual([]);
    expect(record.mailMagaShops).toEqual([1, 20]);
  });

  it('shows the failure in place of the shops and sends nothing when leaving', async () => {
    const record = await storeRecord([1, 20]);
    fixture.server.answer(SHOP_LIST, jsonAnswer([], 500));
    await openMailMaga();
    // Without this wait the page could be left while still loading, which is the case of the test
    // above.
    await screen.findByText('Exception: There was an error when fetching shop list data.');
    act(() => navigatorState.pop());
    await closed();
    expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toEqual([]);
    expect(record.mailMagaShops).toEqual([1, 20]);
  });
});
