/*
 * Checks the phone number, mail address and call hours of the registration form. The checks share
 * no state and do not depend on each other, so their order is free.
 */
import type { PhoneCallOptions } from '#/common/contact_options';
import { EmailValidator } from '#/common/email_validator';

export const REGISTER_MESSAGES = {
  telEmpty: '※ 電話番号を入力してください。',
  telInvalid: '※ 電話番号が不正です。',
  mailEmpty: '※ メールアドレスを入力してください。',
  mailInvalid: '※ メールアドレスが不正です。',
  noHours: '※ 営業電話受け取り時間を指定してください。',
} as const;

/** The lengths of the three phone number parts. */
export const TEL_LENGTHS = [3, 4, 4] as const;

/** The three checks of "登録"; each gives its message or "". */
export function checkTel(parts: readonly string[]): string {
  // Emptiness is tested before length: `['090', '', '5678']` gives `telEmpty`, while `['090',
  // '123', '5678']` gives `telInvalid`, as 3 is not 4.
  if (parts.some((p) => p === '')) return REGISTER_MESSAGES.telEmpty;
  return parts.every((p, i) => p.length === TEL_LENGTHS[i]) ? '' : REGISTER_MESSAGES.telInvalid;
}

export function checkMail(wanted: boolean, mail: string): string {
  // An address that is not wanted passes, whatever the field holds.
  if (!wanted) return '';
  if (mail === '') return REGISTER_MESSAGES.mailEmpty;
  return EmailValidator.isValidEmail(mail) ? '' : REGISTER_MESSAGES.mailInvalid;
}

export function checkPhoneCall(options: PhoneCallOptions): string {
  return options.permission && !options.hours.some(Boolean) ? REGISTER_MESSAGES.noHours : '';
}
