/*
 * Runs the mail notification screen against a stored customer record and a fixture server. Each
 * test puts a record in the box, or leaves it out, renders the page and reads the switch back
 * through its `value` prop. Changes are judged by the request bodies that reach the server,
 * navigation by the route names collected in `pushed`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { resetBoxesForTests } from '#/testing/box';
import { jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';

import { SettingNotificationPage } from './setting_notification_page';

const fixture = setUpFixtureServer();
const CHANGE_NOTIFICATION = 'POST /app_api/change_notification.php';
const TEL = '09012345678';

let pushed: string[];
// The reset comes before `initKumoraBox` so that a record put by an earlier test cannot turn up in
// the tests that need none.
beforeEach(async () => {
  captureLog();
  await resetBoxesForTests();
  await initKumoraBox();
  pushed = [];
  // The mock notes the route name and goes nowhere, so the page stays mounted and can be pressed
  // again.
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * A function, because the switch has to be looked up again after each render.
 */
const mailSwitch = () => screen.getByRole('switch', { name: 'メール通知' });

async function storeRecord(flag: string): Promise<CustModel> {
  const record = new CustModel(TEL, 'a@kumora.example', 'pw');
  record.notificationEmailFlag = flag;
  await kumoraBox().put(CUSTOMER_KEY, record);
  return record;
}

describe('SettingNotificationPage', () => {
  // The switch starts on, so the two off cases pass only once the record has been read.
  it.each([
    ['""', '', false],
    ['"0"', '0', false],
    ['"1"', '1', true],
  ])('shows the switch from a stored flag %s', async (_, flag, on) => {
    await storeRecord(flag);
    render(<SettingNotificationPage />);
    await waitFor(() => expect(mailSwitch().props.value).toBe(on));
  });

  it('keeps the switch on without a stored record', async () => {
    render(<SettingNotificationPage />);
    await waitFor(() => expect(mailSwitch().props.value).toBe(true));
  });

  it('sends the whole record once per change, and keeps the switch when the backend refuses', async () => {
    const record = await storeRecord('1');
    fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '0' }));
    render(<SettingNotificationPage />);
    await waitFor(() => expect(mailSwitch().props.value).toBe(true));

    // The second change is not taken for a repeat: the first one set the last value to false, so
    // true differs and a second request goes out.
    fireEvent(mailSwitch(), 'valueChange', false);
    // Checked without waiting: the switch moves before the backend has answered.
    expect(mailSwitch().props.value).toBe(false);
    fireEvent(mailSwitch(), 'valueChange', true);
    await waitFor(() => expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toHaveLength(2));
    const bodies = fixture.server.requestsTo(CHANGE_NOTIFICATION).map((r) => JSON.parse(r.body));
    expect(bodies.map((b) => b.notification_email_flag)).toEqual(['0', '1']);
    // Compares the key lists in order, so the body must carry the complete record and not just the
    // changed flag.
    expect(Object.keys(bodies[0])).toEqual(Object.keys(record.toJson()));
    expect(mailSwitch().props.value).toBe(true);
  });

  it('sends one update for a tap that the switch and its row both report', async () => {
    await storeRecord('0');
    fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '1' }));
    render(<SettingNotificationPage />);
    await waitFor(() => expect(mailSwitch().props.value).toBe(false));
    // One render for both, as when the click on the switch bubbles to the row.
    act(() => {
      // Both events come before a render, so the row still works from the old value and asks for
      // "on" again. The page compares with the value last set, finds true twice and drops the
      // second.
      fireEvent(mailSwitch(), 'valueChange', true);
      fireEvent.press(screen.getByText('メール通知'));
    });
    await waitFor(() => expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toHaveLength(1));
    // `waitFor` is content with the first request; the 50 ms give a surplus one time to arrive
    // before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fixture.server.requestsTo(CHANGE_NOTIFICATION)).toHaveLength(1);
    expect(mailSwitch().props.value).toBe(true);
  });

  it('goes to the home shell with the back arrow, and to the phone-call settings', async () => {
    const lines = captureLog();
    render(<SettingNotificationPage />);
    // No stored record: the read fails (and is logged) before the taps.
    await waitFor(() => expect(lines).not.toHaveLength(0));
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    fireEvent.press(screen.getByRole('button', { name: '営業電話' }));
    expect(pushed).toEqual(['top', 'setting_phone_call']);
  });
});
