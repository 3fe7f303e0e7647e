/*
 * Checks nextCards, which takes what the stack showed before plus the new routes and gives the
 * cards to draw, each with a motion. Test rows name screens by key. The helpers build routes and
 * descriptors from those keys, and go writes the outcome as key:motion, so a row also fixes the
 * order of the cards.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { nextCards } from './stack_navigator.web';

type Shown = Parameters<typeof nextCards>[0];

const slide: StackNavigationOptions = {
  animation: 'slide_from_left',
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300 } },
    close: { animation: 'timing', config: { duration: 300 } },
  },
};
/**
 * Only Shell and Menu carry a transition; the expected motions in the table follow from this.
 */
const OPTIONS: Record<string, StackNavigationOptions> = { Login: {}, Home: {}, Shell: slide, Menu: slide, Policy: {} };

/**
 * The name is the key without its trailing number: Menu-2 gives Menu, which picks the options
 * above.
 */
const route = (key: string) => ({ key, name: key.replace(/-\d+$/, '') });
const descriptorsOf = (keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, { options: OPTIONS[route(k).name]!, render: () => null }])) as never;

/** What the stack showed for `keys`, all in place. */
function shown(keys: string[]): Shown {
  const routes = keys.map(route) as Shown['routes'];
  const descriptors = descriptorsOf(keys);
  // Passing the same routes as before and after, with no cards yet, gives a resting start state
  // without any motion.
  return { routes, descriptors, cards: nextCards({ routes, descriptors, cards: [] }, routes, descriptors) };
}

const go = (from: string[], to: string[]) =>
  nextCards(shown(from), to.map(route) as Shown['routes'], descriptorsOf(to)).map((c) => `${c.route.key}:${c.motion}`);

describe('the browser stack: who comes in, who leaves', () => {
  it.each([
    ['a push with a transition', ['Home-1'], ['Home-1', 'Menu-2'], ['Home-1:still', 'Menu-2:opening']],
    ['a push without one', ['Home-1'], ['Home-1', 'Policy-2'], ['Home-1:still', 'Policy-2:still']],
    ['a pop of a screen with a transition', ['Home-1', 'Menu-2'], ['Home-1'], ['Home-1:still', 'Menu-2:closing']],
    ['a pop of one without', ['Home-1', 'Policy-2'], ['Home-1'], ['Home-1:still']],
    // The screen slides in over the login screen, which goes once it is in.
    ['a reset to a screen with a transition', ['Login-1'], ['Shell-2'], ['Login-1:replaced', 'Shell-2:opening']],
    // Signing out from the menu sheet: the login screen at once, the sheet does not slide away over it.
    ['a reset to a screen without one', ['Home-1', 'Menu-2'], ['Login-3'], ['Login-3:still']],
  ])('%s', (_, from, to, cards) => {
    expect(go(from, to)).toEqual(cards);
  });

  it('lets a transition under way go on when only the options or params change', () => {
    const opening = shown(['Home-1']);
    const routes = [...opening.routes, route('Menu-2')] as Shown['routes'];
    const descriptors = descriptorsOf(['Home-1', 'Menu-2']);
    const cards = nextCards(opening, routes, descriptors);
    // The routes are the same but the descriptors are new objects, as after an options change. The
    // cards of the first step are handed back in, so Menu-2 must stay opening instead of jumping
    // to still.
    const again = nextCards({ routes, descriptors, cards }, routes, descriptorsOf(['Home-1', 'Menu-2']));
    expect(again.map((c) => c.motion)).toEqual(['still', 'opening']);
  });
});
