import { NavigationContainer, useRoute, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Suspense, useMemo, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomPageRouteBuilder } from '#/common/custom_page_route';
import { navigatorState } from '#/common/navigator';
import { initialSafeAreaMetrics } from '#/common/safe_area_metrics';
import { SystemBars } from '#/common/system_bars';
import { OVERLAY_SCREENS } from '#/home/overlays';
import { handleInitRoute, ROUTE_TABLE, type LaunchMessage, type ScreenName } from '#/routes';
import { SCREENS } from '#/screens/registry';
import { LoadingView } from '#/widgets/loading_view';

const Stack = createStackNavigator();
const navigationContainer = navigatorState.ref;

const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

const screenOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** The address bar follows the stack on web, and the browser's Back pops it. */
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      ROUTE_TABLE.map(([prefix, screen]) => [screen, screen === 'NewsDetailsPage' ? 'news/:newsId' : prefix]),
    ),
  },
};

/** Screens take their route params as props; lazily loaded ones show a spinner meanwhile. */
function asScreen(Component: ComponentType<object>) {
  function Screen() {
    const route = useRoute();
    return (
      <Suspense fallback={<LoadingView />}>
        <Component {...((route.params as object | undefined) ?? {})} />
      </Suspense>
    );
  }
  return Screen;
}

const WRAPPED = new Map<ScreenName, ComponentType>(
  SCREEN_NAMES.map((name) => [name, asScreen(SCREENS[name] as ComponentType<object>)]),
);

export interface MyAppProps {
  autoLogin: boolean;
  initMessage: LaunchMessage | null;
}

/** The root of the interface: system bars, the navigator with every screen, the first route. */
export function MyApp({ autoLogin, initMessage }: MyAppProps) {
  // The first route is chosen once, when the navigator is first built.
  const first = useMemo(() => handleInitRoute(autoLogin, initMessage), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
        <SystemBars>
          <NavigationContainer ref={navigationContainer} onReady={navigatorState.onReady} linking={linking}>
            <Stack.Navigator initialRouteName={first.screen} screenOptions={screenOptions}>
              {SCREEN_NAMES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={WRAPPED.get(name)!}
                  initialParams={name === first.screen ? first.params : undefined}
                  options={name === 'HomePage' ? homeOptions : undefined}
                />
              ))}
              {OVERLAY_SCREENS.map((o) => (
                <Stack.Screen
                  key={o.name}
                  name={o.name}
                  component={o.component}
                  options={{ presentation: 'transparentModal', ...o.options }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SystemBars>
    </SafeAreaProvider>
  );
}

/** Route "top" slides the shell in; the first shell of a run uses the standard transition. */
function homeOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  const slideIn = (route.params as { slideIn?: boolean } | undefined)?.slideIn === true;
  return slideIn ? CustomPageRouteBuilder : {};
}
