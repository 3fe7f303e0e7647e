/*
 * Compares the header builder with the same value computed separately through Node's MD5 and
 * Base64, then with one digest written out in full, which depends on neither computation.
 */
import { createHash } from 'node:crypto';

import { authorizationHeader } from './authorization';

describe('authorizationHeader', () => {
  const expected = (phone: string, password: string) =>
    'Basic ' +
    Buffer.from(`${phone}:${createHash('md5').update(password, 'utf8').digest('hex')}`, 'utf8').toString('base64');

  it.each([
    ['09012345678', '09012345678'],
    ['09012345678', 'パスワード'],
    ['0901', ''],
  ])('is Basic Base64 of phone:md5hex(password) for %s / %s', (phoneNumber, password) => {
    expect(authorizationHeader({ phoneNumber, password })).toBe(expected(phoneNumber, password));
  });

  it('is stable per password and follows a changed password', () => {
    const record = { phoneNumber: '0901', password: 'old' };
    const first = authorizationHeader(record);
    expect(authorizationHeader(record)).toBe(first);
    record.password = 'new';
    expect(authorizationHeader(record)).not.toBe(first);
    // Slicing off 6 characters removes "Basic " and leaves atob only the Base64 part, here the
    // phone, a colon and the MD5 of "new".
    expect(atob(authorizationHeader(record).slice(6))).toBe('0901:22af645d1859cb5ca6da0c484f1f37ea');
  });
});
