import { atom, createStore, useAtomValue } from 'jotai';
import { atomWithLazy, unwrap } from 'jotai/utils';

import { navigatorState } from '#/common/navigator';
import type { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, kumoraBox } from '#/models/kumora_box';
import { secureStore } from '#/platform/secure_store';

import { decimalInteger } from './decimal';
import { log } from './log';

/**
 * The few objects the whole app shares. Screens read the holders with the hooks below; services and
 * push handlers go through the container:
 *
 *   GlobalVariable.providerContainer.set(custInfoProvider, Promise.resolve(record));
 *   await GlobalVariable.providerContainer.get(custInfoWatchProvider);   // rejects when no record
 *
 * Each holder keeps a pending value (a Promise). Its initial value is read on the first read, from the
 * secure store or the box, which must be open by then.
 */

export const UNREAD_NOTIFY_KEY = 'unread_notify';

/** Reads the stored unread count; an absent value counts as 0. */
export async function readNotifyCount(): Promise<number> {
  return parseCount(await secureStore.getItem(UNREAD_NOTIFY_KEY));
}

function parseCount(stored: string | null): number {
  const text = stored ?? '0';
  const count = decimalInteger(text);
  if (count !== null) return count;
  // Only the badge shows the count; a garbled value must not break the home shell.
  log(`Unread count "${text}" is not a number; counted as 0`);
  return 0;
}

async function readCustInfo(): Promise<CustModel> {
  const record = kumoraBox().get(CUSTOMER_KEY);
  if (record === undefined) throw new Error('No data in the box');
  return record;
}

/** A rejection is an expected state ("no record yet"); mark it handled so it is not reported as a crash. */
function quiet<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}

const notifyCountProvider = atomWithLazy<Promise<number>>(() => quiet(readNotifyCount()));
const custInfoProvider = atomWithLazy<Promise<CustModel>>(() => quiet(readCustInfo()));
// Derived providers follow whatever state their holder was last given.
const notifyCountWatchProvider = atom((get) => get(notifyCountProvider));
const custInfoWatchProvider = atom((get) => get(custInfoProvider));

let container: ReturnType<typeof createStore> | undefined;

export const GlobalVariable = {
  /** The app-wide jotai store; start-up runs the whole interface inside it. */
  get providerContainer(): ReturnType<typeof createStore> {
    container ??= createStore();
    return container;
  },
  navigatorState,
  notifyCountProvider,
  notifyCountWatchProvider,
  custInfoProvider,
  custInfoWatchProvider,
};

export { custInfoProvider, custInfoWatchProvider, navigatorState, notifyCountProvider, notifyCountWatchProvider };

/** Pending / failed / done of a pending holder, without suspending the screen. */
export type Loadable<T> = { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: T };

const LOADING: Loadable<never> = { state: 'loading' };

/** The holder's promise read into a state; `unwrap` gives the pending state while it runs. */
const custInfoState = unwrap(
  atom(async (get): Promise<Loadable<CustModel>> => {
    try {
      return { state: 'hasData', data: await get(custInfoWatchProvider) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  }),
  (): Loadable<CustModel> => LOADING,
);

/** The current customer record as pending / failed / done; re-renders when the holder is replaced. */
export function useCustInfo(): Loadable<CustModel> {
  return useAtomValue(custInfoState, { store: GlobalVariable.providerContainer });
}

/** Tests only: a fresh container, so each test starts from the initial states. */
export function resetProviderContainerForTests(): void {
  container = undefined;
}
