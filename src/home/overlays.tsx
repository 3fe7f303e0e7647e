import type { StackCardInterpolationProps, StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';
import { Easing } from 'react-native';

import type { MenuSheetParams, OverlayName, RootParamList } from '#/routes';

/**
 * An overlay whose code comes with the shell's chunk, not with the app: it opens only from the
 * shell, so the code is loaded by then and the empty fallback covers the one tick of the lookup.
 */
function fromShellChunk<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(() => load().then((component) => ({ default: component })));
  return function Overlay(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const MenuSheet = fromShellChunk<{ route?: { params?: MenuSheetParams } }>(() =>
  import('./menu_sheet').then((m) => m.MenuSheet),
);
const UpdateDialogScreen = fromShellChunk(() =>
  import('#/screens/version_update/update_dialog').then((m) => m.UpdateDialogScreen),
);

/**
 * Sheets and dialogs that live in the navigator stack as transparent routes (the navigator makes
 * each one a transparent modal), so that a screen pushed from them covers them and closing that
 * screen shows them again. Opened with `navigatorState.pushScreen(name, params)`.
 */
export interface OverlayScreen<K extends OverlayName> {
  component: ComponentType<StackScreenProps<RootParamList, K>> | ComponentType;
  options?: StackNavigationOptions;
}

const sheetSpec = { animation: 'timing' as const, config: { duration: 250, easing: Easing.out(Easing.cubic) } };

function sheetFromBottom({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) },
      ],
    },
    overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.45] }) },
  };
}

// The fade preset's own timing, written out so that the browser's stack plays it as well.
const fadeSpec = {
  open: {
    animation: 'timing' as const,
    config: { duration: 250, easing: (t: number) => Math.cos((t + 1) * Math.PI) / 2 + 0.5 },
  },
  close: { animation: 'timing' as const, config: { duration: 200, easing: (t: number) => (t === 1 ? 1 : t * t) } },
};

function fadeIn({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

const transparent = { flex: 1, backgroundColor: 'transparent' } as const;

export const OVERLAY_SCREENS: { [K in OverlayName]: OverlayScreen<K> } = {
  MenuSheet: {
    component: MenuSheet,
    options: {
      // An `animation` other than 'none' is what turns transitions on in the web stack.
      animation: 'slide_from_bottom',
      cardStyleInterpolator: sheetFromBottom,
      transitionSpec: { open: sheetSpec, close: sheetSpec },
      cardOverlayEnabled: true,
      cardStyle: transparent,
      gestureEnabled: false,
    },
  },
  UpdateDialog: {
    component: UpdateDialogScreen,
    options: {
      animation: 'fade',
      cardStyleInterpolator: fadeIn,
      transitionSpec: fadeSpec,
      cardStyle: transparent,
      gestureEnabled: false,
    },
  },
};
