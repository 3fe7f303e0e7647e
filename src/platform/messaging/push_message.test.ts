/*
 * Runs parsePushMessage over a table of raw values and compares each whole result. Broken JSON
 * passes through parseJson first, whose null the parser then rejects like a list or a bare text.
 */
import { parseJson, parsePushMessage } from './push_message';

describe('parsePushMessage', () => {
  it.each([
    ['not JSON', parseJson('{"data":'), null],
    ['a list', [], null],
    ['a text', '"news"', null],
    ['a message without data', {}, { messageId: undefined, data: {}, notification: undefined }],
    [
      'data values that are not texts',
      { messageId: 'm', data: { id: 15, on: true, deep: { a: 1 }, gone: null } },
      { messageId: 'm', data: { id: '15', on: 'true', deep: '{"a":1}' }, notification: undefined },
    ],
    [
      'a notification with a stray title and an Android part',
      { data: { route: 'news' }, notification: { title: 3, body: '本文', android: {} } },
      { messageId: undefined, data: { route: 'news' }, notification: { title: undefined, body: '本文', android: {} } },
    ],
    [
      'an Android part that is not an object',
      { notification: { title: 'T', android: 'yes' } },
      { messageId: undefined, data: {}, notification: { title: 'T', body: undefined, android: undefined } },
    ],
  ])('reads %s', (_, raw, want) => {
    // toEqual treats an undefined property as absent, so the undefined fields in the rows spell
    // out the shape without being enforced.
    expect(parsePushMessage(raw)).toEqual(want);
  });
});
