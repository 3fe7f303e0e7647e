import { EmailValidator } from '#/common/email_validator';

export const ACCOUNT_INFO_MESSAGES = {
  mailInvalid: 'メールアドレスは正しくありません',
  passEmpty: 'パスワードを入力ください',
  passLength: '４文字以上12文字以下の英数字を入力ください。',
  confirmEmpty: '確認パスワードを入力ください',
  confirmMismatch: 'パスワードが一致しません',
  saved: 'アカウント情報が保存されました。',
  notSaved: 'アカウント情報を保存できませんでした。',
} as const;

const M = ACCOUNT_INFO_MESSAGES;

/** The checks of the account information fields; each gives its message or "". */
export function checkMail(text: string): string {
  return text !== '' && !EmailValidator.isValidEmail(text) ? M.mailInvalid : '';
}

/** Only while the password change switch is on; only the length counts. */
export function checkNewPassword(on: boolean, text: string): string {
  if (!on) return '';
  if (text === '') return M.passEmpty;
  return text.length < 4 || text.length > 12 ? M.passLength : '';
}

export function checkConfirmation(on: boolean, text: string, newPassword: string): string {
  if (!on) return '';
  if (text === '') return M.confirmEmpty;
  return text === newPassword ? '' : M.confirmMismatch;
}
