import { GlobalVariable, readNotifyCount } from './global_variable';

export const AppUtils = {
  /** Refreshes the unread count state from the secure store (the push handler only changes the store). */
  async setNotifyCountState(): Promise<void> {
    const count = await readNotifyCount();
    GlobalVariable.providerContainer.set(GlobalVariable.notifyCountProvider, Promise.resolve(count));
  },
};
