/*
 * Checks what the phone-call settings screen saves, and when. Tests store a record, let the screen
 * build its controls from it, flip switches by their label and press "×"; the outcome is read from
 * the one request the server received and from the pushed routes. Flags travel as "1" for on and
 * "2" for off, with "" for a choice the record does not know. Changes live in the screen until "×"
 * is pressed, so several tests look at the stored record as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { resetBoxesForTests } from '#/testing/box';
import { jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { UNKNOWN_SETTING } from '#/widgets/phone_call_options';

import { SettingPhoneCallPage } from './setting_phone_call_page';

const fixture = setUpFixtureServer();
const CHANGE_NOTIFICATION = 'POST /app_api/change_notification.php';
const TEL = '09023456789';
const ALL_HOURS = 'いつでもOK(全てチェック)';
const DISCOUNT = '会員様限定！お得な割引情報！';
const NEWCOMER = 'おすすめ新人が入店したとき';

let pushed: string[];
beforeEach(async () => {
  captureLog();
  await resetBoxesForTests();
  await initKumoraBox();
  pushed = [];
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  // Every test starts with a backend that accepts the update; no test here depends on a refusal.
  fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '1' }));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

const toggle = (name: string, on: boolean) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
const isOn = (name: string) => screen.getByRole('switch', { name }).props.value as boolean;

/** A record whose flags a screen has set before: every one of them known, "2". */
async function storeRecord(fill: (r: CustModel) => void = () => {}): Promise<CustModel> {
  // `fill` runs after these defaults and before the put, so a test can override any flag, even
  // back to "".
  const record = Object.assign(new CustModel(TEL, '', 'pw'), { telFlag: '2', newFaceFlag: '2', halfPriceFlag: '2' });
  fill(record);
  await kumoraBox().put(CUSTOMER_KEY, record);
  return record;
}

/** Taps "×" and gives the phone-call keys that reached the backend. */
async function closeAndSent() {
  fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
  // The press returns before the save has read the record and sent it, so the body can be read
  // only after this wait.
  await waitFor(() => expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toHaveLength(1));
  // Picks the four phone-call keys; the rest of the record in the body does not matter to these
  // tests.
  const { tel_flag, new_face_flag, half_price_flag, possible_times } = JSON.parse(
    fixture.server.requestsTo(CHANGE_NOTIFICATION)[0]!.body,
  );
  return { tel_flag, new_face_flag, half_price_flag, possible_times };
}

describe('SettingPhoneCallPage', () => {
  // `tel_flag` follows from the other choices: one condition or one hour is enough for "1", and
  // with nothing on it is "2". The hour 0 has a case of its own because 0 is falsy: it must be
  // sent as "0" and still count as a chosen hour.
  it.each<[string, () => void, { tel_flag: string; half_price_flag: string; possible_times: string }]>([
    ['everything off', () => {}, { tel_flag: '2', half_price_flag: '2', possible_times: '' }],
    [
      'only the discount condition',
      () => toggle(DISCOUNT, true),
      { tel_flag: '1', half_price_flag: '1', possible_times: '' },
    ],
    ['only the hour 0', () => toggle('00時台', true), { tel_flag: '1', half_price_flag: '2', possible_times: '0' }],
  ])('saves %s through "×"', async (_, change, want) => {
    await storeRecord();
    render(<SettingPhoneCallPage />);
    await screen.findByText(ALL_HOURS);
    change();
    expect(await closeAndSent()).toEqual({ new_face_flag: '2', ...want });
    // "×" leads to the notification screen by a push, whatever was changed.
    expect(pushed).toEqual(['setting_notification']);
  });

  it('opens a record with all 24 hours with the all-hours control on; turning it off saves no hour', async () => {
    const record = await storeRecord((r) => {
      r.newFaceFlag = '1';
      // Gives the hours 0 to 23, the full set that the all-hours control stands for.
      r.setCallPossibleTime(Array.from({ length: 24 }, (_, h) => h));
    });
    render(<SettingPhoneCallPage />);
    await waitFor(() => expect(isOn(ALL_HOURS)).toBe(true));
    expect(isOn(NEWCOMER)).toBe(true);
    expect(isOn('23時台')).toBe(true);
    // Clears all 24 hours at once. With the newcomer condition off too, nothing is left on, so
    // `tel_flag` falls from "1" to "2" in the request.
    toggle(ALL_HOURS, false);
    toggle(NEWCOMER, false);
    expect(await closeAndSent()).toEqual({
      tel_flag: '2',
      new_face_flag: '2',
      half_price_flag: '2',
      possible_times: '',
    });
    // The save also writes to the stored record, seen here through the instance the test put
    // there.
    expect(record.callPossibleTime).toEqual([]);
  });

  // An untouched unknown flag must go back as "", because "2" would record a refusal the customer
  // never gave. With the hour 9 stored and nothing touched, even `tel_flag` stays "". Switching
  // the discount on makes `tel_flag` and `half_price_flag` "1", while `new_face_flag` remains "".
  it.each<[string, () => void, Record<string, string>]>([
    ['nothing touched', () => {}, { tel_flag: '', new_face_flag: '', half_price_flag: '', possible_times: '9' }],
    [
      'the discount condition on',
      () => toggle(DISCOUNT, true),
      { tel_flag: '1', new_face_flag: '', half_price_flag: '1', possible_times: '9' },
    ],
  ])('sends flags it does not know back as the record holds them, and says so: %s', async (_, change, want) => {
    // A record fresh from sign-in: the flags are "" whatever the customer chose at registration.
    await storeRecord((r) =>
      Object.assign(r, { telFlag: '', newFaceFlag: '', halfPriceFlag: '', callPossibleTime: [9] }),
    );
    render(<SettingPhoneCallPage />);
    // Three flags are empty but two notes are expected.
    await waitFor(() => expect(screen.getAllByText(UNKNOWN_SETTING)).toHaveLength(2));
    change();
    expect(await closeAndSent()).toEqual(want);
  });

  it('saves and opens the next screen once however quickly "×" is tapped again', async () => {
    await storeRecord();
    render(<SettingPhoneCallPage />);
    await screen.findByText(ALL_HOURS);
    // The button is looked up once and pressed twice in a row, with no wait in which the first
    // save could finish.
    const close = screen.getByRole('button', { name: '閉じる' });
    fireEvent.press(close);
    fireEvent.press(close);
    await closeAndSent();
    // Leaves 100 ms for a second save to show itself before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toHaveLength(1);
    expect(pushed).toEqual(['setting_notification']);
  });

  it('stores and sends nothing when the screen goes away without "×"', async () => {
    const record = await storeRecord();
    const { unmount } = render(<SettingPhoneCallPage />);
    await screen.findByText(ALL_HOURS);
    toggle(DISCOUNT, true);
    unmount();
    // The toggle changed the screen's own state, which is dropped on unmount; the record keeps its
    // "2".
    expect(record.halfPriceFlag).toBe('2');
    expect(fixture.server.requests).toEqual([]);
  });

  it('without a stored record keeps every control off and sends nothing on "×"', async () => {
    render(<SettingPhoneCallPage />);
    await screen.findByText(ALL_HOURS);
    toggle('09時台', true);
    // Spied on the prototype because the save creates its own `CustService`, which the test cannot
    // reach.
    const send = jest.spyOn(CustService.prototype, 'changeSettingPhoneCall');
    // The async `act` lets the failed read of the record play out, so the checks below do not run
    // too early.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '閉じる' })));
    expect(pushed).toEqual(['setting_notification']);
    expect(send).not.toHaveBeenCalled();
    expect(kumoraBox().get(CUSTOMER_KEY)).toBeUndefined();
  });
});
