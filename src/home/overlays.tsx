import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/**
 * Sheets and dialogs that live in the navigator stack as transparent routes, so that a screen pushed
 * from them covers them and closing that screen shows them again. Opened with
 * `navigatorState.pushScreen(name, params)`.
 */
export interface OverlayScreen {
  name: string;
  component: ComponentType<object>;
  options?: StackNavigationOptions;
}

export const OVERLAY_SCREENS: OverlayScreen[] = [];
