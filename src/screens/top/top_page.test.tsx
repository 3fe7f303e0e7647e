/*
 * Renders the top page against a fixture server and checks its refresh sequence: the customer
 * read, then the account and point answers, and what each changes on screen, in the box and in
 * secure storage. The tests share one stored record and one set of in-memory platform stores,
 * rebuilt before each test. A test sets its answers first, then renders, then waits on visible
 * text or stored values, because the sequence runs on promises that the page does not expose.
 * Where the order of answers matters, gateCalls holds the service calls until the test lets them
 * go.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { GlobalVariable, resetProviderContainerForTests } from '#/common/global_variable';
import { captureLog, restoreLog } from '#/common/log';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { AccountService } from '#/services/account_service';
import { PointService } from '#/services/point_service';
import { resetBoxesForTests } from '#/testing/box';
import { answer, jsonAnswer, setUpFixtureServer, type FixtureAnswer } from '#/testing/fixture_server';
import { notificationsState, resetNotifications } from '#/testing/platform/notifications';
import { resetSecureStore, secureEntries } from '#/testing/platform/secure_store';

import * as earlyRequests from './early_requests';
import { startTopPageRequests, takeEarlyRequests } from './early_requests';
import { TopPage } from './top_page';

// The content panels have tests of their own; here each only says that it is there.
jest.mock('./ippon_shobu_panel', () => ({ IpponShobuPanel: () => mockMarker('countdown panel') }));
jest.mock('./taiken_panel', () => ({ TaikenPanel: () => mockMarker('trial movie panel') }));
// The marker carries the prop's value, so a test reads the flag the page passed down as plain
// text, such as "carousel 2".
jest.mock('./campaign_panel', () => ({
  CampaignPanel: ({ showContentFlag }: { showContentFlag: number }) => mockMarker(`carousel ${showContentFlag}`),
}));
/**
 * The name needs its "mock" prefix: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside names that start that way. The require inside avoids depending
 * on an import in the same way.
 */
function mockMarker(text: string) {
  const { Text } = require('react-native');
  return <Text>{text}</Text>;
}

const fixture = setUpFixtureServer();
const TEL = '09012345678';
const CUST_INFO = `POST /olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${TEL}`;
const CUST_POINT = `POST /olvenn/api/?req=customer_point&company_id=1&tel=${TEL}&fromAppScreen=1`;
const ACCOUNT = 'POST /app_api/account_info.php';
const NEWS = 'GET /app_api/news.php';
const BONUS = '本日のログインで10ポイントが取得できました';
const NO_DATA = 'Exception: No data in the box';

/**
 * The fields given replace the defaults because they are spread last. The card's expected text is
 * the total less expirePoint: 12345 - 300 gives the 12045pt that the tests look for, so changing
 * either default changes those texts too.
 */
function custInfo(fields: Record<string, unknown> = {}): FixtureAnswer {
  return jsonAnswer({
    custId: 1001,
    currentTotalPoint: 12345,
    rank: 0,
    expirePoint: 300,
    upcomingPoint: 150,
    restPoint: 1200,
    restCount: 1,
    expirationDate: '20261231',
    possibleTimes: [],
    mailMagazineShops: [],
    stampClearedShops: [],
    ...fields,
  });
}

/** The backend of an ordinary opening: figures, nickname, no bonus today. */
function ordinaryBackend(): void {
  // A test that calls this first and then answers the same request again gets its own answer, so
  // special cases go after this call.
  fixture.server.answer(CUST_INFO, custInfo());
  fixture.server.answer(ACCOUNT, jsonAnswer({ user_name: 'さくら' }));
  // A loginPoint of 0 keeps the bonus sheet closed and also avoids the second customer read, so
  // request counts stay at one per sequence.
  fixture.server.answer(CUST_POINT, jsonAnswer({ loginPoint: 0, currentTotalPoint: 12345 }));
  fixture.server.answer(NEWS, jsonAnswer([]));
}

/**
 * The box hands back this very object, so tests can set fields on it before rendering and read
 * what the sequence wrote to it afterwards.
 */
let stored: CustModel;
beforeEach(async () => {
  captureLog();
  resetSecureStore();
  resetNotifications();
  resetProviderContainerForTests();
  // The boxes are emptied before the box is opened again, and the record can go in only after
  // that.
  await resetBoxesForTests();
  await initKumoraBox();
  stored = new CustModel(TEL, '', TEL);
  await kumoraBox().put(CUSTOMER_KEY, stored);
});
afterEach(() => {
  restoreLog();
  // Spies on service prototypes would otherwise stay in place and hold or count the calls of later
  // tests.
  jest.restoreAllMocks();
});

// The bonus sheet hides the page behind it from assistive technology, and so from plain queries.
const greeting = () => screen.getByText(/様のマイページ$/, { includeHiddenElements: true });

describe('TopPage opening', () => {
  it('shows the fresh figures and the nickname, stores the record and publishes it, and clears the unread count', async () => {
    ordinaryBackend();
    secureEntries.set('unread_notify', '4');
    render(<TopPage />);

    expect(await screen.findByText('通常ポイント：12045pt')).toBeTruthy();
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    // Step B writes this after it sets the nickname, so the greeting alone does not prove that the
    // write has happened. The number 1001 is stored as text.
    await waitFor(() => expect(secureEntries.get('cust_id')).toBe('1001'));
    expect(await screen.findByText(/来月は「/)).toHaveTextContent('来月は「シルバー」ランク予定です');

    const record = kumoraBox().get(CUSTOMER_KEY)!;
    expect(record).toBe(stored);
    // The customer answer has no password field, so finding TEL here shows that copying the fresh
    // figures left the stored password alone.
    expect([record.userName, record.point, record.cardExpiry, record.password]).toEqual([
      'さくら',
      '12345',
      '20261231',
      TEL,
    ]);
    // Step B sets custInfoProvider; reading through custInfoWatchProvider checks that the
    // published record also reaches those who watch it.
    await expect(GlobalVariable.providerContainer.get(GlobalVariable.custInfoWatchProvider)).resolves.toBe(stored);
    expect(secureEntries.get('unread_notify')).toBe('0');
    expect(notificationsState.badges).toEqual([0]);
    expect(screen.queryByText(BONUS)).toBeNull();
  });

  it.each([
    ['no stored record', async () => void (await resetBoxesForTests(), await initKumoraBox())],
    ['an answer other than 200', async () => fixture.server.answer(CUST_INFO, jsonAnswer({}, 503))],
    ['no network', async () => void (settings.custDataApiBase = 'http://127.0.0.1:9/olvenn/api/')],
  ])('with %s shows the failure on the card and the rank panel, and runs nothing else', async (_, arrange) => {
    ordinaryBackend();
    const base = settings.custDataApiBase;
    try {
      // Runs after ordinaryBackend so that the 503 replaces the ordinary customer answer, and
      // before the render, which sends the requests.
      await arrange();
      render(<TopPage />);
      await waitFor(() => expect(screen.getAllByText(NO_DATA)).toHaveLength(2));
    } finally {
      // The settings object is shared by the tests, so the address is put back even when an
      // expectation above fails.
      settings.custDataApiBase = base;
    }
    expect(greeting()).toHaveTextContent(/^様のマイページ$/);
    // The failed customer read rejects before the stored record is looked up. Step A therefore
    // never starts, which rules out both queries, the cust_id write and the read of the content
    // switch.
    expect(fixture.server.requestsTo(ACCOUNT)).toEqual([]);
    expect(fixture.server.requestsTo(CUST_POINT)).toEqual([]);
    expect(secureEntries.has('cust_id')).toBe(false);
    expect(screen.getByText('carousel 0')).toBeTruthy();
  });

  it.each([
    ['the account answer first', 'account'],
    ['the point answer first', 'point'],
  ])('runs steps B and C with %s', async (_, first) => {
    ordinaryBackend();
    fixture.server.answer(CUST_POINT, jsonAnswer({ loginPoint: 10, currentTotalPoint: 12355 }));
    const gates = gateCalls();
    render(<TopPage />);
    // Two held calls are one account and one point call, both started by step A.
    await waitFor(() => expect(gates.pending()).toBe(2));
    gates.release(first === 'account' ? 'account' : 'point');
    // The effect of the first answer must show while the other call is still held; this proves
    // that neither step waits for the other.
    if (first === 'account') await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    else expect(await screen.findByText(BONUS)).toBeTruthy();
    gates.release(first === 'account' ? 'point' : 'account');

    expect(await screen.findByText(BONUS)).toBeTruthy();
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    expect(stored.loginPoint).toBe(10);
    await waitFor(() => expect(secureEntries.get('cust_id')).toBe('1001'));
  });

  it.each([
    ['0', false, jsonAnswer({ loginPoint: 0 }), 0],
    ['25', true, jsonAnswer({ loginPoint: 25 }), 25],
    ['missing', false, jsonAnswer({ currentTotalPoint: 1 }), 7],
    ['a text', false, jsonAnswer({ loginPoint: '10' }), 7],
    ['no data ("null")', false, answer(200, 'null'), 7],
  ])('with loginPoint %s, the sheet shows: %p', async (_, sheet, pointAnswer, loginPoint) => {
    ordinaryBackend();
    // A starting value of 7 tells "left untouched" from "set to 0". An answer of 0 is stored but
    // opens no sheet, while a missing value, the text '10' or null returns from step C before
    // anything is stored, so 7 remains.
    stored.loginPoint = 7;
    fixture.server.answer(CUST_POINT, pointAnswer);
    // Without a mock implementation the spy calls through; it is here only to expose the promise
    // the page received.
    const calls = jest.spyOn(PointService.prototype, 'getCustPoint');
    render(<TopPage />);
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
    // The page took the answer before this await resumes.
    await act(() => calls.mock.results[0]!.value);
    expect(screen.queryByText('おめでとうございます') !== null).toBe(sheet);
    if (sheet) expect(screen.getByText(BONUS)).toBeTruthy();
    expect(stored.loginPoint).toBe(loginPoint);
  });

  it('brings the card up to date after a bonus: one more read, the old figures until it comes', async () => {
    ordinaryBackend();
    // The first read gives 12345 and shows 12045pt; later ones give 12355 and show 12055pt.
    let reads = 0;
    // The backend grants the bonus with the point query; a read after it has the new total.
    fixture.server.answer(CUST_INFO, () => custInfo({ currentTotalPoint: ++reads === 1 ? 12345 : 12355 }));
    fixture.server.answer(CUST_POINT, jsonAnswer({ loginPoint: 10, currentTotalPoint: 12355 }));
    render(<TopPage />);
    expect(await screen.findByText(BONUS)).toBeTruthy();
    expect(await screen.findByText('通常ポイント：12055pt', { includeHiddenElements: true })).toBeTruthy();
    // One read from the sequence and one after the bonus. The extra read goes straight to the
    // customer data without a new point query, so it cannot set off another bonus.
    expect(fixture.server.requestsTo(CUST_INFO)).toHaveLength(2);
  });

  it('greets with the nickname a screen above saved, as soon as it publishes the record', async () => {
    ordinaryBackend();
    render(<TopPage />);
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    // A separate record, not the stored one, so the new name can only come from the published
    // value.
    const saved = Object.assign(new CustModel(TEL, '', TEL), { userName: 'はなこ' });
    act(() => GlobalVariable.providerContainer.set(GlobalVariable.custInfoProvider, Promise.resolve(saved)));
    await waitFor(() => expect(greeting()).toHaveTextContent('はなこ様のマイページ'));
    // Still one account request: the greeting followed the publication and no refresh ran.
    expect(fixture.server.requestsTo(ACCOUNT)).toHaveLength(1);
  });

  it('closes the sheet with its button', async () => {
    ordinaryBackend();
    fixture.server.answer(CUST_POINT, jsonAnswer({ loginPoint: 10 }));
    render(<TopPage />);
    const close = await screen.findByRole('button', { name: '閉じる' });
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    fireEvent.press(close);
    expect(screen.queryByText(BONUS)).toBeNull();
  });

  it('skips only step B when the account answer has no text user_name', async () => {
    ordinaryBackend();
    fixture.server.answer(ACCOUNT, jsonAnswer({ user_name: null }));
    fixture.server.answer(CUST_POINT, jsonAnswer({ loginPoint: 10 }));
    render(<TopPage />);
    expect(await screen.findByText(BONUS)).toBeTruthy();
    expect(greeting()).toHaveTextContent(/^様のマイページ$/);
    expect(secureEntries.has('cust_id')).toBe(false);
    // Step B returns before copying the figures into the stored record, so its point stays empty.
    // The card still has its figures because it draws from the request's own result.
    expect(stored.point).toBe('');
    expect(screen.getByText('通常ポイント：12045pt', { includeHiddenElements: true })).toBeTruthy();
  });

  // Null means no stored entry, which counts as 0. The countdown needs any value but 0, the trial
  // movie exactly 1, and the carousel is there in each case.
  it.each([
    [null, []],
    ['2', ['countdown panel', 'carousel 2']],
    ['1', ['countdown panel', 'carousel 1', 'trial movie panel']],
  ])('with the content switch %p shows %p', async (flag, panels) => {
    ordinaryBackend();
    if (flag !== null) secureEntries.set('showContentFlag', flag);
    render(<TopPage />);
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    // Filtering a fixed list gives the panels in this order, whatever their order on screen; the
    // rows above must list them the same way.
    const shown = ['countdown panel', 'carousel 0', 'carousel 1', 'carousel 2', 'trial movie panel'].filter(
      (t) => screen.queryByText(t) !== null,
    );
    expect(shown).toEqual(flag === null ? ['carousel 0'] : panels);
  });
});

describe('TopPage pull to refresh', () => {
  it('closes the indicator at once, keeps the old figures until the sequence rebuilds, and clears nothing', async () => {
    ordinaryBackend();
    render(<TopPage />);
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら様のマイページ'));
    await waitFor(() => expect(secureEntries.get('cust_id')).toBe('1001'));
    // Set after the opening has cleared the count, so a 3 that survives the pull shows that
    // refreshing does not clear it. Only opening the page does.
    secureEntries.set('unread_notify', '3');
    fixture.server.answer(CUST_INFO, custInfo({ currentTotalPoint: 20300 }));
    fixture.server.answer(ACCOUNT, jsonAnswer({ user_name: 'さくら2' }));

    const control = screen.UNSAFE_getByType(RefreshControl);
    act(() => control.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The pull swaps the request without asking for a rebuild. The first rebuild comes once the
    // new record is in, so the old figures are not replaced by a spinner.
    expect(screen.getByText('通常ポイント：12045pt')).toBeTruthy();

    expect(await screen.findByText('通常ポイント：20000pt')).toBeTruthy();
    await waitFor(() => expect(greeting()).toHaveTextContent('さくら2様のマイページ'));
    expect(fixture.server.requestsTo(CUST_INFO)).toHaveLength(2);
    expect(secureEntries.get('unread_notify')).toBe('3');
    expect(notificationsState.badges).toEqual([0]);
  });

  it('keeps the newer nickname when the older sequence answers last, and opens one sheet for two bonuses', async () => {
    ordinaryBackend();
    fixture.server.answer(CUST_POINT, jsonAnswer({ loginPoint: 10 }));
    const gates = gateCalls();
    render(<TopPage />);
    await waitFor(() => expect(gates.pending()).toBe(2));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The opening and the pull each hold one account and one point call, with the opening's calls
    // first in the queue.
    await waitFor(() => expect(gates.pending()).toBe(4));
    gates.release('point');
    gates.release('point');

    fixture.server.answer(ACCOUNT, jsonAnswer({ user_name: '新しい' }));
    // A held call sends its request only when released, so the answer set just before belongs to
    // the newer sequence. That one is applied as sequence 2; the older one then arrives as 1, is
    // lower, and is dropped.
    gates.releaseLast('account');
    await waitFor(() => expect(greeting()).toHaveTextContent('新しい様のマイページ'));
    fixture.server.answer(ACCOUNT, jsonAnswer({ user_name: '古い' }));
    gates.release('account');
    // Waits for the older call itself. Without this the next check could pass merely because the
    // old answer had not come yet.
    await act(() => gates.accountAnswers()[0]!);
    expect(greeting()).toHaveTextContent('新しい様のマイページ');
    expect(stored.userName).toBe('新しい');
    await act(() => Promise.all(gates.pointAnswers()));
    expect(screen.getAllByText('おめでとうございます')).toHaveLength(1);
  });
});

describe('TopPage after start-up asked for its first requests', () => {
  /** Start-up's requests, with every answer in before the page is built. */
  async function earlyAnswered() {
    startTopPageRequests();
    const early = takeEarlyRequests()!;
    // Waits for failures as well as answers: in one test the customer request rejects, and
    // Promise.all would throw here.
    await Promise.allSettled([early.news, early.cust, early.account]);
    // The requests were taken above in order to await them, so the page's own call has to be
    // handed the same set.
    jest.spyOn(earlyRequests, 'takeEarlyRequests').mockReturnValueOnce(early);
  }

  it('shows the figures and the nickname in its first build, then applies the answers as ever, asking nothing twice', async () => {
    ordinaryBackend();
    await earlyAnswered();
    render(<TopPage />);
    // No spinner first: the answers were in.
    expect(screen.getByText('通常ポイント：12045pt')).toBeTruthy();
    // Checked without waiting: the first build takes the name from answers already settled,
    // provided the stored phone number matches the one the early requests used.
    expect(greeting()).toHaveTextContent('さくら様のマイページ');

    await waitFor(() => expect(secureEntries.get('cust_id')).toBe('1001'));
    // The point query is not among the early requests; step A asks it on opening.
    await waitFor(() => expect(fixture.server.requestsTo(CUST_POINT)).toHaveLength(1));
    expect(kumoraBox().get(CUSTOMER_KEY)?.userName).toBe('さくら');
    for (const asked of [CUST_INFO, ACCOUNT, NEWS]) expect(fixture.server.requestsTo(asked)).toHaveLength(1);
  });

  it('shows no nickname and asks no point query when the customer data failed, though the account answer came', async () => {
    ordinaryBackend();
    fixture.server.answer(CUST_INFO, answer(500, ''));
    await earlyAnswered();
    render(<TopPage />);
    expect(screen.getAllByText(NO_DATA)).toHaveLength(2); // the card and the rank panel
    expect(greeting()).toHaveTextContent(/^様のマイページ$/);
    // Nothing can be awaited for something that must not happen, so this leaves time for a wrongly
    // started step to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(greeting()).toHaveTextContent(/^様のマイページ$/);
    expect(fixture.server.requestsTo(CUST_POINT)).toHaveLength(0);
    expect(secureEntries.get('cust_id')).toBeUndefined();
  });
});

/**
 * Holds the account and point calls (the real calls, against the fixture server) until released,
 * so a test decides the order in which their answers arrive.
 */
function gateCalls() {
  type Held = { kind: 'account' | 'point'; go: () => void };
  const held: Held[] = [];
  // Each call joins the queue in the order it was made and stays there until its go function
  // resolves the promise.
  const hold = (kind: Held['kind']) => new Promise<void>((go) => held.push({ kind, go }));
  // Both originals are read before the spies replace them; looked up later, they would be the
  // spies and call themselves without end.
  const account = AccountService.prototype.getAccountInfo;
  const point = PointService.prototype.getCustPoint;
  // A plain function rather than an arrow, so that the service instance arrives as "this" and can
  // be passed on to the real method.
  const accountSpy = jest.spyOn(AccountService.prototype, 'getAccountInfo').mockImplementation(async function (
    this: AccountService,
    tel,
  ) {
    await hold('account');
    return account.call(this, tel);
  });
  const pointSpy = jest.spyOn(PointService.prototype, 'getCustPoint').mockImplementation(async function (
    this: PointService,
    tel,
  ) {
    await hold('point');
    return point.call(this, tel);
  });
  // Removes the call from the queue before letting it go, so pending() drops by one. A call of the
  // wanted kind must already be held, which is why tests wait on pending() before they release.
  const take = (i: number) => held.splice(i, 1)[0]!.go();
  return {
    pending: () => held.length,
    release: (kind: Held['kind']) => take(held.findIndex((h) => h.kind === kind)),
    // Takes the most recent call of the kind: with two account calls held, index 1, the one made
    // by the newer sequence.
    releaseLast: (kind: Held['kind']) => take(held.map((h) => h.kind).lastIndexOf(kind)),
    /** The account answers in call order, as the page got them. */
    accountAnswers: () => accountSpy.mock.results.map((r) => r.value as Promise<unknown>),
    pointAnswers: () => pointSpy.mock.results.map((r) => r.value as Promise<unknown>),
  };
}
