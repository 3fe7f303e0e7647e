/**
 * The navigator's side of addresses: the browser's address bar, its Back and Forward, the document
 * title, and `kumora://` links on a phone. What an address means is in addresses.ts.
 */
import {
  CommonActions,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOfStack, routeRequestOf, startStack, titleOfStack, type StackRoute } from '#/addresses';
import { navigatorState } from '#/common/navigator';
import { session } from '#/common/session';
import { opener } from '#/platform/opener';
import type { LaunchMessage, RootParamList } from '#/routes';

/** The app's link scheme (`scheme` in app.config.ts). */
export const LINK_PREFIX = 'kumora://';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes up to the focused one: what the customer sees and what Back goes through. */
function stackOf(state: AnyState | undefined): StackRoute[] {
  if (!state) return [];
  const routes = state.routes as readonly { name: string; params?: object }[];
  const top = state.index ?? routes.length - 1;
  return routes.slice(0, top + 1).map(({ name, params }) => ({ name, params }));
}

/** `kumora://shop_list` → "shop_list"; null for a link of another app. */
export function pathOfLink(url: string): string | null {
  return url.startsWith(LINK_PREFIX) ? url.slice(LINK_PREFIX.length) : null;
}

/** A link that arrives while the app runs opens like a push, and only for a signed-in customer. */
export function openLink(url: string): void {
  const path = pathOfLink(url);
  const request = path === null ? null : routeRequestOf(path);
  // Signed out, the login screen stays: a link does not get past it. A link opens screens and never
  // signs the customer out: any page or app can send one.
  if (request === null || !session.signedIn || request.name === 'logout') return;
  if (request.args) navigatorState.pushNamed(request.name, request.args);
  else navigatorState.pushNamed(request.name);
}

export interface StartValues {
  autoLogin: boolean;
  initMessage: LaunchMessage | null;
}

/**
 * The linking config of a run. The start address (the browser's, or the link that launched the
 * app) is read once as a route request on top of the usual first screen; later addresses follow
 * the same rule with whoever is signed in by then.
 */
export function createLinking({ autoLogin, initMessage }: StartValues): LinkingOptions<RootParamList> {
  session.start(autoLogin);
  let launchMessage = initMessage;
  return {
    prefixes: [LINK_PREFIX],
    getStateFromPath(path) {
      const stack = startStack(session.signedIn, launchMessage, routeRequestOf(path));
      launchMessage = null; // a launch message belongs to the start only
      return { index: stack.length - 1, routes: stack.map(({ screen, params }) => ({ name: screen, params })) };
    },
    getPathFromState: (state) => addressOfStack(stackOf(state)),
    // An address reached by Back or Forward without a record of its own replaces the stack.
    getActionFromState: (state) => CommonActions.reset(state),
    subscribe() {
      return opener.onIncomingLink(openLink);
    },
  };
}

/** The tab's title follows the screen on top (a sheet or dialog keeps the title of what is beneath). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => {
    const state = navigatorState.ref.isReady() ? navigatorState.ref.getRootState() : undefined;
    return titleOfStack(state ? stackOf(state) : route ? [{ name: route.name }] : []);
  },
};

type Tagged = { signedIn?: boolean } & Record<string, unknown>;

/**
 * Browser history after "logout": the navigator starts afresh on the login screen, but the entries
 * of the customer's screens are still in the browser. Each entry is tagged with whether a customer
 * was signed in when it was written; while nobody is signed in, Back or Forward onto such an entry
 * is turned into the current login entry instead of reaching the navigator.
 */
function guardHistory(): void {
  const { history } = window;
  let current: { data: unknown; url: string | URL | null | undefined } = { data: history.state, url: location.href };
  const tag = (data: unknown): unknown =>
    typeof data === 'object' && data !== null ? { ...(data as object), signedIn: session.signedIn } : data;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => {
    push(tag(data), unused, url);
    current = { data: history.state, url: url ?? location.href };
  };
  history.replaceState = (data, unused, url) => {
    replace(tag(data), unused, url);
    current = { data: history.state, url: url ?? location.href };
  };
  // Capturing, and registered before the navigator's own listener, so it can stop the event.
  window.addEventListener(
    'popstate',
    (event) => {
      if (session.signedIn || (history.state as Tagged | null)?.signedIn !== true) {
        current = { data: history.state, url: location.href };
        return;
      }
      event.stopImmediatePropagation();
      replace(current.data, '', current.url);
    },
    true,
  );
}

if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
  guardHistory();
}
