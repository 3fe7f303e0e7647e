/*
 * Runs shapeProblems over a table of cases, each a value, a shape and the full list of messages
 * expected. The lists are compared whole, so wording, order and the lack of any further message
 * count.
 */
import { DIGITS, integer, list, object, shapeProblems, text, type Shape } from './shapes';

const SHOPS = list(object({ shop_id: text(DIGITS), shop_name: text() }));
/**
 * Both bounds are inclusive, so 24 is the first hour refused. It is still an integer and gets its
 * own line, while "10" and "11" are merely counted together.
 */
const HOURS = object({ possibleTimes: list(integer(0, 23)), girlMailReceiveFlag: { kind: 'flag' } });

it.each<[string, unknown, Shape, string[]]>([
  ['no problem for keys the app does not read', [{ shop_id: '1', shop_name: 'a', area: 'x' }], SHOPS, []],
  [
    'every fault of every element, by index',
    [{ shop_id: 'one' }, { shop_id: '2', shop_name: 3 }],
    SHOPS,
    [
      '[0].shop_id: expected decimal digits, got "one"',
      '[0]: missing "shop_name"',
      '[1].shop_name: expected a text, got the number 3',
    ],
  ],
  [
    'elements of other kinds once per kind, an hour out of range on its own',
    { possibleTimes: [9, '10', '11', null, 24], girlMailReceiveFlag: 1 },
    HOURS,
    [
      'possibleTimes: elements of another kind among the integers: a string ×2, null ×1',
      'possibleTimes[4]: 24 is outside 0–23',
    ],
  ],
  [
    'a flag written as a text',
    { possibleTimes: [], girlMailReceiveFlag: '1' },
    HOURS,
    ['girlMailReceiveFlag: expected true/false or 1/0, got the text "1" (the app reads it as "no")'],
  ],
  ['an object where a list belongs', { shops: 1 }, SHOPS, ['the answer: expected a list, got an object']],
])('%s', (_case, value, shape, want) => {
  expect(shapeProblems(value as never, shape)).toEqual(want);
});
