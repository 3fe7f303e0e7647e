import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { handleRoute, type RouteArgs } from '#/routes';

type PendingCall = () => void;

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const pending: PendingCall[] = [];

function whenReady(call: PendingCall): void {
  if (ref.isReady()) call();
  else pending.push(call);
}

/**
 * The app's navigator, reachable from code outside React (push handlers, services). Calls made
 * before the navigator is ready are queued and run, in order, once it is.
 */
export const navigatorState = {
  ref,
  /** Pushes the screen that the route table gives for `name` (a new screen on every push). */
  pushNamed(name: string, args?: RouteArgs): void {
    const { screen, params } = handleRoute(name, args);
    whenReady(() => ref.dispatch(StackActions.push(screen, params)));
  },
  /** Pushes a screen of the stack that the route table does not name (sheets and dialogs). */
  pushScreen(screen: string, params?: object): void {
    whenReady(() => ref.dispatch(StackActions.push(screen, params)));
  },
  canPop(): boolean {
    return ref.isReady() && ref.canGoBack();
  },
  pop(): void {
    whenReady(() => {
      if (ref.canGoBack()) ref.goBack();
    });
  },
  /** The route name of the screen on top, for tests and logging. */
  currentScreen(): string | undefined {
    return ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
  },
  /** Called by the navigation container once it is mounted. */
  onReady(): void {
    while (pending.length > 0 && ref.isReady()) pending.shift()!();
  },
};
