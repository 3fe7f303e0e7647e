/*
 * Answers the app's link calls from shared state, opening nothing; tests emit an incoming link by
 * calling the registered listeners themselves.
 */
import type { Opener } from '#/platform/opener/types';

/** Jest twin: records what was opened; `refuse` makes canOpenURL answer false for matching addresses. */
export const openerState = {
  opened: [] as string[],
  asked: [] as string[],
  refuse: null as RegExp | null,
  linkListeners: new Set<(url: string) => void>(),
};

export const opener = {
  async canOpenURL(url) {
    openerState.asked.push(url);
    // With no pattern set, every address is accepted.
    return !(openerState.refuse && openerState.refuse.test(url));
  },
  async openURL(url) {
    openerState.opened.push(url);
  },
  onIncomingLink(listener) {
    // A Set holds the same function once, so one unsubscribe ends it even after two registrations.
    openerState.linkListeners.add(listener);
    return () => openerState.linkListeners.delete(listener);
  },
} satisfies Opener;

export function resetOpener(): void {
  openerState.opened = [];
  openerState.asked = [];
  openerState.refuse = null;
  openerState.linkListeners.clear();
}
