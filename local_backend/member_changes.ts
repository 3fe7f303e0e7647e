import type { Db } from './db';
import { checkFlag, checkHours, checkMailFlag, checkShops } from './prefs';

/** Where the member API's scripts live. */
export const BASE = '/app_api/';

/** A refused change call: "result" "0" and the reason. */
export const failed = (error: string) => ({ result: '0', error });

/** Columns a change call may write; keys are ours, never the client's. */
export type Column =
  | 'nickname'
  | 'email'
  | 'birthday'
  | 'line_id'
  | 'tel_flag'
  | 'new_face_flag'
  | 'half_price_flag'
  | 'possible_times'
  | 'mail_maga_shops'
  | 'notification_email_flag'
  | 'password_hash'
  | 'notify_shops';

export function updateCustomer(db: Db, custId: number, changes: Partial<Record<Column, string>>): void {
  const cols = Object.keys(changes) as Column[];
  if (cols.length === 0) return;
  const sets = cols.map((c) => `${c} = @${c}`).join(', ');
  db.prepare(`UPDATE customers SET ${sets} WHERE cust_id = @custId`).run({ ...changes, custId });
}

/** Runs the checks; the first failure's text, or the changes to write. */
export function collect(
  checks: [Column, string | undefined | Error][],
): { changes: Partial<Record<Column, string>> } | { error: string } {
  const changes: Partial<Record<Column, string>> = {};
  for (const [col, v] of checks) {
    if (v instanceof Error) return { error: v.message };
    if (v !== undefined) changes[col] = v;
  }
  return { changes };
}

/** The preference keys of the record's JSON form that "change_notification.php" keeps. */
export function notificationChecks(
  db: Db,
  f: Record<string, string | undefined>,
): [Column, string | undefined | Error][] {
  return [
    ['tel_flag', checkFlag(f.tel_flag, 'tel_flag')],
    ['new_face_flag', checkFlag(f.new_face_flag, 'new_face_flag')],
    ['half_price_flag', checkFlag(f.half_price_flag, 'half_price_flag')],
    ['possible_times', checkHours(f.possible_times)],
    ['mail_maga_shops', checkShops(db, f.mail_magazine_shop_id)],
    ['notification_email_flag', checkMailFlag(f.notification_email_flag)],
  ];
}
