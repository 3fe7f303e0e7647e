/*
 * Runs the e-mail pattern over texts it must accept and texts it must refuse.
 */
import { EmailValidator } from './email_validator';

describe('EmailValidator.isValidEmail', () => {
  it.each([
    'taro@example.com',
    'taro.yamada@mail.example.co.jp',
    'a-b_c+d@sub-domain.example.jp',
    '"taro yamada"@example.com',
    'taro@[192.168.0.1]',
  ])('accepts %s', (text) => expect(EmailValidator.isValidEmail(text)).toBe(true));

  // The trailing newline fails because `$` without the `m` flag matches only at the very end. The
  // full-width domain fails because the pattern admits only ASCII letters there.
  it.each([
    ['empty', ''],
    ['no at sign', 'taro.example.com'],
    ['two dots in a row', 'taro..yamada@example.com'],
    ['a leading dot', '.taro@example.com'],
    ['a blank', 'taro yamada@example.com'],
    ['a one-letter top label', 'taro@example.c'],
    ['no dot in the domain', 'taro@localhost'],
    ['a digit top label', 'taro@example.123'],
    ['a trailing newline', 'taro@example.com\n'],
    ['full-width letters in the domain', 'taro@ｅｘａｍｐｌｅ.com'],
    ['a four-digit address part', 'taro@[1922.168.0.1]'],
  ])('rejects %s', (_, text) => expect(EmailValidator.isValidEmail(text)).toBe(false));
});
