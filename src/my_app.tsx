import { NavigationContainer } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { Suspense, useMemo, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomPageRouteBuilder } from '#/common/custom_page_route';
import { InertWhenCovered } from '#/common/inert_when_covered';
import { LayoutColumn } from '#/common/layout_column';
import { navigatorState } from '#/common/navigator';
import { createStackNavigator } from '#/common/stack_navigator';
import { initialSafeAreaMetrics } from '#/common/safe_area_metrics';
import { SystemBars } from '#/common/system_bars';
import { OVERLAY_SCREENS } from '#/home/overlays';
import { createLinking, documentTitle } from '#/linking';
import { handleInitRoute, type LaunchMessage, type OverlayName, type RootParamList, type ScreenName } from '#/routes';
import { SCREENS, type ScreenProps } from '#/screens/registry';
import { LoadingView } from '#/widgets/loading_view';

const Stack = createStackNavigator<RootParamList>();
const navigationContainer = navigatorState.ref;

const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

const screenOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

type WrappedScreen<K extends ScreenName> = ComponentType<StackScreenProps<RootParamList, K>>;

/** Screens take their route params as props; lazily loaded ones show a spinner meanwhile. */
function asScreen<K extends ScreenName>(Component: ComponentType<ScreenProps<K>>): WrappedScreen<K> {
  // The registry pairs each screen with its own params; TypeScript cannot follow that through K.
  const Inner = Component as ComponentType<object>;
  function Screen({ route }: StackScreenProps<RootParamList, K>) {
    return (
      <InertWhenCovered>
        <Suspense fallback={<LoadingView />}>
          <Inner {...(route.params ?? {})} />
        </Suspense>
      </InertWhenCovered>
    );
  }
  return Screen;
}

const wrapped = new Map<ScreenName, unknown>();

function wrappedScreen<K extends ScreenName>(name: K): WrappedScreen<K> {
  let screen = wrapped.get(name) as WrappedScreen<K> | undefined;
  if (!screen) {
    screen = asScreen(SCREENS[name]);
    wrapped.set(name, screen);
  }
  return screen;
}

/** The stack's entry for one screen; `initialParams` only for the first screen of the run. */
function screenEntry<K extends ScreenName>(name: K, initialParams: RootParamList[K] | undefined) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={wrappedScreen(name)}
      initialParams={initialParams}
      options={SCREEN_OPTIONS[name]}
    />
  );
}

const SCREEN_OPTIONS: { [K in ScreenName]?: (props: StackScreenProps<RootParamList, K>) => StackNavigationOptions } = {
  HomePage: homeOptions,
};

const OVERLAY_NAMES = Object.keys(OVERLAY_SCREENS) as OverlayName[];

function overlayEntry<K extends OverlayName>(name: K) {
  const { component, options } = OVERLAY_SCREENS[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={{ presentation: 'transparentModal', ...options }}
    />
  );
}

export interface MyAppProps {
  autoLogin: boolean;
  initMessage: LaunchMessage | null;
}

/** The root of the interface: system bars, the navigator with every screen, the first route. */
export function MyApp({ autoLogin, initMessage }: MyAppProps) {
  // The first route is chosen once, when the navigator is first built.
  const first = useMemo(() => handleInitRoute(autoLogin, initMessage), []); // eslint-disable-line react-hooks/exhaustive-deps
  // The address bar follows the stack on web; a start address or link is read once.
  const linking = useMemo(() => createLinking({ autoLogin, initMessage }), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      <SystemBars>
        <LayoutColumn>
          <NavigationContainer
            ref={navigationContainer}
            onReady={navigatorState.onReady}
            linking={linking}
            documentTitle={documentTitle}
          >
            <Stack.Navigator initialRouteName={first.screen} screenOptions={screenOptions}>
              {SCREEN_NAMES.map((name) => screenEntry(name, name === first.screen ? first.params : undefined))}
              {OVERLAY_NAMES.map(overlayEntry)}
            </Stack.Navigator>
          </NavigationContainer>
        </LayoutColumn>
      </SystemBars>
    </SafeAreaProvider>
  );
}

/** Route "top" slides the shell in; the first shell of a run uses the standard transition. */
function homeOptions({ route }: StackScreenProps<RootParamList, 'HomePage'>): StackNavigationOptions {
  return route.params?.slideIn === true ? CustomPageRouteBuilder : {};
}
