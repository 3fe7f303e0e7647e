import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Easing } from 'react-native';

import { UPDATE_DIALOG_SCREEN, UpdateDialogScreen } from '#/screens/version_update/update_dialog';

import { MENU_SHEET_SCREEN, MenuSheet } from './menu_sheet';

/**
 * Sheets and dialogs that live in the navigator stack as transparent routes (the navigator makes
 * each one a transparent modal), so that a screen pushed from them covers them and closing that
 * screen shows them again. Opened with `navigatorState.pushScreen(name, params)`.
 */
export interface OverlayScreen {
  name: string;
  component: ComponentType<object>;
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

function fadeIn({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

const transparent = { flex: 1, backgroundColor: 'transparent' } as const;

export const OVERLAY_SCREENS: OverlayScreen[] = [
  {
    name: MENU_SHEET_SCREEN,
    component: MenuSheet as ComponentType<object>,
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
  {
    name: UPDATE_DIALOG_SCREEN,
    component: UpdateDialogScreen as ComponentType<object>,
    options: {
      animation: 'fade',
      cardStyleInterpolator: fadeIn,
      cardStyle: transparent,
      gestureEnabled: false,
    },
  },
];
