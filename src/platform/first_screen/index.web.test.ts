import { afterFirstScreen, firstScreenShown } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One module state per file: the cases run as one story, first screen not yet shown to shown.
it('holds started work until the first screen has been painted, then runs it in order', () => {
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('badge'));
  afterFirstScreen(() => ran.push('topics'));
  jest.runAllTimers();
  expect(ran).toEqual([]);

  firstScreenShown();
  firstScreenShown();
  // Committed but not yet painted: still held, behind what came first.
  afterFirstScreen(() => ran.push('late'));
  expect(ran).toEqual([]);

  jest.runAllTimers();
  expect(ran).toEqual(['badge', 'topics', 'late']);

  // Once shown, work runs at once and nothing runs twice.
  afterFirstScreen(() => ran.push('after'));
  jest.runAllTimers();
  expect(ran).toEqual(['badge', 'topics', 'late', 'after']);
});
