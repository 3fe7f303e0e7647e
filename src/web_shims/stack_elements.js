// What the stack imports from the navigation elements package, on web (metro.config.js points the
// stack's imports here). The package's index loads every header part with it; no screen of this app
// shows a stack header, so those parts load only if a header ever renders.
import { createElement } from 'react';

export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';

export function Header(props) {
  return createElement(require('@react-navigation/elements/lib/module/Header/Header.js').Header, props);
}

export function HeaderBackButton(props) {
  return createElement(
    require('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').HeaderBackButton,
    props,
  );
}

export function HeaderTitle(props) {
  return createElement(require('@react-navigation/elements/lib/module/Header/HeaderTitle.js').HeaderTitle, props);
}
