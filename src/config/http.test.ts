/*
 * Exercises the network client against a fixture server and, for its pure parts, by direct calls.
 * The request and decoding tests register an answer under a "METHOD path" key, make one call, then
 * check the recorded request or the decoded answer. The answer has to be registered before the
 * call, and the request list read after it. Charset choice and form encoding also get random input
 * from fast-check, since they must hold for input nobody thought of listing.
 */
import * as fc from 'fast-check';

import { describe as describeFailure } from '#/common/log';
import { answer, setUpFixtureServer } from '#/testing/fixture_server';

import { AnswerShapeError, AnswerSyntaxError } from './answers';
import {
  answerCharset,
  AppException,
  decodeLatin1,
  decodeText,
  encodeForm,
  failureText,
  get,
  postForm,
  postJson,
  postRegistration,
} from './http';

const fixture = setUpFixtureServer();

describe('request shapes', () => {
  const ok = answer(200, '{}');

  it('sends a GET with no body and no content type', async () => {
    fixture.server.answer('GET /a?x=1', ok);
    await get(fixture.server.url + '/a?x=1');
    // Takes the first recorded request as this test's own, so the list has to be empty when a test
    // starts.
    const [req] = fixture.server.requests;
    expect(req!.body).toBe('');
    expect(req!.headers['content-type']).toBeUndefined();
    expect(req!.headers.authorization).toBeUndefined();
  });

  it('sends a form post as UTF-8 form fields with only the form content type', async () => {
    fixture.server.answer('POST /f', ok);
    await postForm(fixture.server.url + '/f', { tel: '0901', password: 'a b&c=dé~' });
    const [req] = fixture.server.requests;
    expect(req!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Traced through `formComponent`: the space becomes "+", "&" becomes %26, "=" becomes %3D, and
    // "é" is two UTF-8 bytes, hence %C3%A9. "~" is not in FORM_SAFE, so it becomes %7E, where
    // encodeURIComponent would have left it raw.
    expect(req!.body).toBe('tel=0901&password=a+b%26c%3Dd%C3%A9%7E');
    expect(Object.fromEntries(new URLSearchParams(req!.body))).toEqual({ tel: '0901', password: 'a b&c=dé~' });
  });

  it.each([
    ['a JSON post', postJson, 'application/json; charset=UTF-8'],
    ['a registration post', postRegistration, 'application/json'],
  ])('sends %s with its exact content type and a UTF-8 JSON body', async (_, post, type) => {
    fixture.server.answer('POST /j', ok);
    await post(fixture.server.url + '/j', { phone_number: '0901', company_id: 1, name: 'クモラ' });
    const [req] = fixture.server.requests;
    // Compared in full, because the charset suffix is the one difference between the two requests'
    // headers.
    expect(req!.headers['content-type']).toBe(type);
    expect(JSON.parse(req!.body)).toEqual({ phone_number: '0901', company_id: 1, name: 'クモラ' });
  });

  // A 500 resolves like any other answer: `send` does not judge the status, so callers have to
  // check it themselves.
  it('reads status, content type and the raw bytes of any status', async () => {
    fixture.server.answer('GET /e', answer(500, 'oops', 'text/plain'));
    const res = await get(fixture.server.url + '/e');
    expect(res).toMatchObject({ status: 500, contentType: 'text/plain', text: 'oops' });
    expect(Array.from(res.bytes)).toEqual([0x6f, 0x6f, 0x70, 0x73]);
  });

  // `send` catches nothing around the fetch, so a connection failure rejects with the platform's
  // own error and not with an `AppException`.
  it('passes a refused connection on as the client error', async () => {
    // Node's fetch error comes from another realm: compare by name.
    await expect(get('http://127.0.0.1:1/')).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('answer decoding', () => {
  // In Latin-1 "é" is the single byte E9, which is malformed here as UTF-8, so a wrong charset
  // choice would show as U+FFFD.
  const latin1Bytes = Buffer.from('café', 'latin1');
  const utf8Bytes = Buffer.from('"クモラ café"', 'utf8');

  // The last row shows that a named charset beats the JSON default: "é" is sent as C3 A9, and each
  // byte turns into a character of its own, "Ã" and "©".
  it.each([
    ['a Latin-1 body named as such', latin1Bytes, 'text/html; charset=ISO-8859-1', 'café'],
    ['a body without any Content-Type', latin1Bytes, undefined, 'café'],
    ['a text body without a charset', latin1Bytes, 'text/html', 'café'],
    ['a UTF-8 body named as such', utf8Bytes, 'text/html; charset=utf-8', '"クモラ café"'],
    ['JSON without a charset (always UTF-8)', utf8Bytes, 'application/json', '"クモラ café"'],
    ['UTF-8 read under a Latin-1 label', Buffer.from('é', 'utf8'), 'application/json; charset=iso-8859-1', 'Ã©'],
  ])('decodes %s', async (_, bytes, type, want) => {
    // With no type the header is left out altogether, which leads to the null branch of
    // `answerCharset`.
    fixture.server.answer('GET /d', { status: 200, headers: type ? { 'Content-Type': type } : {}, body: bytes });
    expect((await get(fixture.server.url + '/d')).text).toBe(want);
  });

  // `postRegistration` hands `send` a fixed charset, which wins over the header; text/html alone
  // would have meant ISO-8859-1.
  it('decodes the registration answer as UTF-8 whatever its label says', async () => {
    fixture.server.answer('POST /r', answer(200, utf8Bytes, 'text/html'));
    expect((await postRegistration(fixture.server.url + '/r', {})).text).toBe('"クモラ café"');
  });

  // Quotes and letter case around a charset name do not matter. A named but unknown charset such
  // as shift_jis gives ISO-8859-1 even for JSON, while a parameter other than charset, like q=1,
  // is skipped and the media type decides.
  it.each([
    [null, 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['text/html; charset="UTF-8"', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    ['application/json;charset=utf8', 'utf-8'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=shift_jis', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
    ['application/json; q=1', 'utf-8'],
  ])('takes %p as %s', (type, want) => {
    expect(answerCharset(type)).toBe(want);
  });

  // Includes 0x80 to 0x9F, where a windows-1252 decoder would differ, giving "€" for 0x80 instead
  // of U+0080.
  it('maps every byte to its own character in ISO-8859-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeLatin1(all)).toBe(Buffer.from(all).toString('latin1'));
  });

  it('never fails on any bytes under any content type', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.option(fc.string()), (bytes, type) => {
        expect(typeof decodeText(bytes, answerCharset(type))).toBe('string');
      }),
    );
  });
});

describe('failures', () => {
  // An empty message drops the colon as well, and a thrown value that is no Error is shown as its
  // plain string.
  it.each([
    [
      new AppException('There was an error when fetching news data.'),
      'Exception: There was an error when fetching news data.',
    ],
    [new AppException(), 'Exception'],
    [new TypeError('Expected a JSON array, got an object'), 'TypeError: Expected a JSON array, got an object'],
    [new AnswerShapeError('Expected a JSON array, got an object'), 'TypeError: Expected a JSON array, got an object'],
    [new AnswerSyntaxError('Unexpected token < in JSON'), 'SyntaxError: Unexpected token < in JSON'],
    ['plain', 'plain'],
  ])('shows %p as %p', (error, text) => {
    expect(failureText(error)).toBe(text);
  });

  // Holds `name` and `toString` to the same wording; changing only one of them would make console
  // and screen disagree.
  it('reads the same on the console and in toString', () => {
    const e = new AppException('No data in the box');
    expect(String(e)).toBe('Exception: No data in the box');
    expect(describeFailure(e)).toBe('Exception: No data in the box');
    expect(e).toBeInstanceOf(Error);
  });
});

describe('encodeForm', () => {
  it('round-trips any texts through a standard form reader', () => {
    // Grapheme strings contain no lone surrogates. Those would be encoded as U+FFFD and could not
    // come back unchanged.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.string({ unit: 'grapheme' })), (fields) => {
        expect(Object.fromEntries(new URLSearchParams(encodeForm(fields)))).toEqual(fields);
      }),
    );
  });
});
