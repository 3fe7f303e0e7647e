import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { session } from '#/common/session';

import {
  handleRoute,
  type CheckedRouteName,
  type OverlayName,
  type OverlayParamList,
  type RootParamList,
  type RouteArgsFor,
} from '#/routes';

type PendingCall = () => void;

const ref = createNavigationContainerRef<RootParamList>();
const pending: PendingCall[] = [];

function whenReady(call: PendingCall): void {
  if (ref.isReady()) call();
  else pending.push(call);
}

/** The overlay's params, optional where it takes none. */
type OverlayArgs<K extends OverlayName> = undefined extends OverlayParamList[K]
  ? [params?: OverlayParamList[K]]
  : [params: OverlayParamList[K]];

/**
 * The app's navigator, reachable from code outside React (push handlers, services). Calls made
 * before the navigator is ready are queued and run, in order, once it is.
 */
export const navigatorState = {
  ref,
  /**
   * Pushes the screen that the route table gives for `name` (a new screen on every push). A literal
   * name must be a route and only back-button routes take arguments; a name built at run time is
   * resolved as it comes (one the table does not know opens the login screen).
   */
  pushNamed<N extends string>(name: CheckedRouteName<N>, ...args: RouteArgsFor<N>): void {
    const { screen, params } = handleRoute(name, args[0]);
    if (name === 'logout') {
      // Signing out starts the history afresh, so Back cannot lead into the customer's screens.
      session.signOut();
      whenReady(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] })));
      return;
    }
    if (screen === 'HomePage') session.signIn();
    whenReady(() => ref.dispatch(StackActions.push(screen, params)));
  },
  /** Pushes a sheet or dialog of the stack that the route table does not name. */
  pushScreen<K extends OverlayName>(screen: K, ...params: OverlayArgs<K>): void {
    whenReady(() => ref.dispatch(StackActions.push(screen, params[0])));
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

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and the linking config with the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;
