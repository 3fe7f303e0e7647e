// The entry's order matters on a phone: the gesture handler before any other module, the
// background push handler before the root component.
const mockOrder: string[] = [];

jest.mock('#/platform/gestures', () => {
  mockOrder.push('gesture handler');
  return {};
});
jest.mock('#/platform/messaging', () => ({
  messaging: { setBackgroundMessageHandler: () => mockOrder.push('background handler') },
}));
jest.mock('#/services/notification', () => {
  mockOrder.push('app modules');
  return { backgroundHandler: async () => undefined };
});
jest.mock('#/main', () => {
  mockOrder.push('app modules');
  return { Root: () => null };
});
jest.mock('expo', () => ({ registerRootComponent: () => mockOrder.push('root component') }));

it('loads the gesture handler first and registers the background handler before the root', () => {
  jest.isolateModules(() => require('../index'));
  expect(mockOrder).toEqual(['gesture handler', 'app modules', 'app modules', 'background handler', 'root component']);
});
