/*
 * Checks the shared unread count and customer record, read straight from the provider container or
 * through the `useCustInfo` hook. Each test begins with reset state and an initialised box. The
 * count is taken from secure storage at the first read and afterwards changes only through
 * `setNotifyCountState`, while the customer state follows whatever promise its holder is given.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

import { GlobalVariable, useCustInfo } from './global_variable';
import { AppUtils } from './utils';

/**
 * A function, so the container is looked up at each use and not once when the module loads.
 */
const store = () => GlobalVariable.providerContainer;

beforeEach(async () => {
  // The reset comes before the box is initialised, so it cannot undo that set-up.
  await resetTestState();
  await initKumoraBox();
});

describe('unread count state', () => {
  it('starts at 0 without a stored value', async () => {
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(0);
  });

  it('reads the stored count lazily, at the first read', async () => {
    secureEntries.set('unread_notify', '3');
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(3);
  });

  it('follows the store after setNotifyCountState: 7, then 0 after clearing', async () => {
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(0);
    secureEntries.set('unread_notify', '7'); // raised by the background handler
    // Still 0: writing to the store alone does not reach a value already read.
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(0);
    await AppUtils.setNotifyCountState();
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(7);
    secureEntries.set('unread_notify', '0');
    await AppUtils.setNotifyCountState();
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(0);
  });

  it('counts a garbled stored value as 0 rather than failing', async () => {
    secureEntries.set('unread_notify', 'seven');
    const lines = captureLog();
    await AppUtils.setNotifyCountState();
    // Restored before the expectations, so a failing one does not leave the log captured for later
    // tests.
    restoreLog();
    expect(await store().get(GlobalVariable.notifyCountWatchProvider)).toBe(0);
    expect(lines).toEqual(['Unread count "seven" is not a number; counted as 0']);
  });
});

describe('customer state', () => {
  it('fails with "No data in the box" when no record is stored', async () => {
    await expect(store().get(GlobalVariable.custInfoWatchProvider)).rejects.toThrow('No data in the box');
  });

  it("gives the box's shared record, and follows a replaced holder", async () => {
    const stored = new CustModel('0901', '', 'pw');
    await kumoraBox().put(CUSTOMER_KEY, stored);
    // `toBe` compares identity: the provider must hand out the stored object itself, not an equal
    // copy.
    expect(await store().get(GlobalVariable.custInfoWatchProvider)).toBe(stored);
    const fresh = new CustModel('0902', '', 'pw');
    store().set(GlobalVariable.custInfoProvider, Promise.resolve(fresh));
    expect(await store().get(GlobalVariable.custInfoWatchProvider)).toBe(fresh);
  });

  it('lets a screen watch it through useCustInfo: failed, then done once a record is set', async () => {
    const { result } = renderHook(() => useCustInfo());
    await waitFor(() => expect(result.current.state).toBe('hasError'));
    const record = new CustModel('0901', '', 'pw');
    // Setting the holder updates a mounted hook, so it runs inside `act`.
    act(() => store().set(GlobalVariable.custInfoProvider, Promise.resolve(record)));
    await waitFor(() => expect(result.current).toEqual({ state: 'hasData', data: record }));
  });

  it('shows a replaced holder as pending until its promise settles', async () => {
    const record = new CustModel('0901', '', 'pw');
    store().set(GlobalVariable.custInfoProvider, Promise.resolve(record));
    const { result } = renderHook(() => useCustInfo());
    await waitFor(() => expect(result.current.state).toBe('hasData'));
    // The promise executor runs at once, so `settle` is assigned before it is called; the `!`
    // tells the compiler so.
    let settle!: (r: CustModel) => void;
    act(() => store().set(GlobalVariable.custInfoProvider, new Promise<CustModel>((r) => (settle = r))));
    // Read without `waitFor`, because the old record must give way to pending as soon as the
    // holder is replaced.
    expect(result.current.state).toBe('loading');
    const fresh = new CustModel('0902', '', 'pw');
    // The async `act` lets the promise callbacks run before it returns, so the result can be read
    // directly.
    await act(async () => settle(fresh));
    expect(result.current).toEqual({ state: 'hasData', data: fresh });
  });
});
