/**
 * The app-wide state names the navigator; a command line has none. The services the check runs
 * never navigate, so any use is a mistake worth an error.
 */
function noNavigator(): never {
  throw new Error('The backend check has no navigator');
}

export const navigatorState = {
  ref: { isReady: () => false },
  pushNamed: noNavigator,
  pushScreen: noNavigator,
  canPop: () => false,
  pop: noNavigator,
};
