import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  findCustomerByTel,
  hashPassword,
  localDateTime,
  matchesPassword,
  type BackendContext,
} from './context';
import type { Db } from './db';
import { answerJson, fieldsOf } from './http';
import {
  checkBirthday,
  checkEmail,
  checkFlag,
  checkHours,
  checkMailFlag,
  checkPassword,
  checkShops,
  checkText,
} from './prefs';

const BASE = '/app_api/';
const COMPANY_ID = 1;

/** Columns a change call may write; keys are ours, never the client's. */
type Column =
  | 'nickname' | 'email' | 'birthday' | 'line_id' | 'tel_flag' | 'new_face_flag' | 'half_price_flag'
  | 'possible_times' | 'mail_maga_shops' | 'notification_email_flag' | 'password_hash' | 'notify_shops';

function updateCustomer(db: Db, custId: number, changes: Partial<Record<Column, string>>): void {
  const cols = Object.keys(changes) as Column[];
  if (cols.length === 0) return;
  const sets = cols.map((c) => `${c} = @${c}`).join(', ');
  db.prepare(`UPDATE customers SET ${sets} WHERE cust_id = @custId`).run({ ...changes, custId });
}

/** Runs the checks; the first failure's text, or the changes to write. */
function collect(
  checks: [Column, string | undefined | Error][],
): { changes: Partial<Record<Column, string>> } | { error: string } {
  const changes: Partial<Record<Column, string>> = {};
  for (const [col, v] of checks) {
    if (v instanceof Error) return { error: v.message };
    if (v !== undefined) changes[col] = v;
  }
  return { changes };
}

const failed = (error: string) => ({ result: '0', error });

/** The company id of the app notification calls: the JSON number 1 (a text "1" is taken too). */
function isOurCompany(body: unknown): boolean {
  const id = (body as Record<string, unknown> | null)?.company_id;
  return id === COMPANY_ID || id === String(COMPANY_ID);
}

function fillBases(html: string, base: string): string {
  return html.replaceAll('{www}', base + 'www/').replaceAll('{bare}', base + 'bare/');
}

interface NewsRow {
  id: number;
  title: string;
  content: string;
  publishDt: string;
}

function newsAnswer(row: NewsRow, base: string) {
  return {
    p_id: String(row.id),
    p_title: fillBases(row.title, base),
    p_content: fillBases(row.content, base),
    p_publish_dt: row.publishDt,
  };
}

function content(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM content WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? '';
}

export async function registerMemberApi(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { db } = ctx;
  const body = (req: FastifyRequest) => fieldsOf(req.body);

  // A wrong phone number or password answers the bare text false; which one is not told.
  app.post(BASE + 'login.php', async (req, reply) => {
    const { tel, password } = body(req);
    const customer = tel ? findCustomerByTel(db, tel) : undefined;
    if (!customer || password === undefined || !matchesPassword(customer, password)) {
      return answerJson(reply, false);
    }
    return answerJson(reply, {
      result: '1',
      tel: customer.phone,
      cust_id: String(customer.custId),
      user_name: customer.nickname,
    });
  });

  app.post(BASE + 'registration.php', async (req, reply) => {
    const f = body(req);
    const phone = f.phone_number ?? '';
    if (!/^0\d{9,10}$/.test(phone)) return answerJson(reply, failed('電話番号が正しくありません。'));
    if (findCustomerByTel(db, phone)) return answerJson(reply, failed('この電話番号は既に登録されています。'));
    const checked = collect([
      ['email', checkEmail(f.mail_address)],
      ['tel_flag', checkFlag(f.tel_flag, 'tel_flag')],
      ['new_face_flag', checkFlag(f.new_face_flag, 'new_face_flag')],
      ['half_price_flag', checkFlag(f.half_price_flag, 'half_price_flag')],
      ['possible_times', checkHours(f.possible_times)],
      ['mail_maga_shops', checkShops(db, f.mail_magazine_shop_id)],
    ]);
    if ('error' in checked) return answerJson(reply, failed(checked.error));
    const c = checked.changes;
    // The initial password is the phone number.
    const info = db
      .prepare(`INSERT INTO customers (tel, password_hash, email, tel_flag, new_face_flag, half_price_flag,
        possible_times, mail_maga_shops) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(phone, hashPassword(phone), c.email ?? '', c.tel_flag ?? '', c.new_face_flag ?? '',
        c.half_price_flag ?? '', c.possible_times ?? '', c.mail_maga_shops ?? '');
    return answerJson(reply, { result: '1', cust_id: String(info.lastInsertRowid), tel: phone });
  });

  // 1: a new password went to the address on record; -1: no account has this phone and address.
  app.post(BASE + 'reset_pass.php', async (req, reply) => {
    const { tel, email } = body(req);
    const customer = tel ? findCustomerByTel(db, tel) : undefined;
    const matches =
      customer && email && customer.email !== '' && customer.email.toLowerCase() === email.trim().toLowerCase();
    if (!customer || !matches) return answerJson(reply, { result: '-1' });
    const password = crypto.randomBytes(6).toString('base64url').slice(0, 8);
    db.transaction(() => {
      updateCustomer(db, customer.custId, { password_hash: hashPassword(password) });
      // Nothing is mailed from here: the mail waits in the outbox (GET /_dev/mail).
      db.prepare('INSERT INTO mail_outbox (to_address, subject, body, sent_at) VALUES (?, ?, ?, ?)').run(
        customer.email,
        '【クモラ】パスワード再発行のお知らせ',
        `${customer.nickname || 'お客'}様\n\n新しいパスワード: ${password}\n\nログイン後、パスワードを変更してください。`,
        localDateTime(ctx.now()),
      );
    })();
    return answerJson(reply, { result: '1' });
  });

  app.post(BASE + 'account_info.php', async (req, reply) => {
    const { phone_number } = body(req);
    const customer = phone_number ? findCustomerByTel(db, phone_number) : undefined;
    return answerJson(reply, customer ? { user_name: customer.nickname } : {});
  });

  app.post(BASE + 'change_pass.php', async (req, reply) => {
    const f = body(req);
    const customer = f.phone_number ? findCustomerByTel(db, f.phone_number) : undefined;
    if (!customer) return answerJson(reply, failed('会員が見つかりません。'));
    const password = checkPassword(f.password);
    if (password instanceof Error) return answerJson(reply, failed(password.message));
    updateCustomer(db, customer.custId, { password_hash: hashPassword(password) });
    return answerJson(reply, { result: '1' });
  });

  app.post(BASE + 'user_update.php', async (req, reply) => {
    const f = body(req);
    const customer = f.phone_number ? findCustomerByTel(db, f.phone_number) : undefined;
    if (!customer) return answerJson(reply, failed('会員が見つかりません。'));
    // The body always holds the password; it is a change only with "pass_edit_flag" "1".
    const password = f.pass_edit_flag === '1' ? checkPassword(f.password) : undefined;
    const checked = collect([
      ['nickname', checkText(f.user_name, 'user_name', 40)],
      ['email', checkEmail(f.email)],
      ['birthday', checkBirthday(f.birthday)],
      ['line_id', checkText(f.line_id, 'line_id')],
      ...notificationChecks(db, f),
    ]);
    if (password instanceof Error) return answerJson(reply, failed(password.message));
    if ('error' in checked) return answerJson(reply, failed(checked.error));
    const changes = password === undefined ? checked.changes : { ...checked.changes, password_hash: hashPassword(password) };
    updateCustomer(db, customer.custId, changes);
    return answerJson(reply, { result: '1' });
  });

  app.post(BASE + 'change_notification.php', async (req, reply) => {
    const f = body(req);
    const customer = f.phone_number ? findCustomerByTel(db, f.phone_number) : undefined;
    if (!customer) return answerJson(reply, failed('会員が見つかりません。'));
    const checked = collect(notificationChecks(db, f));
    if ('error' in checked) return answerJson(reply, failed(checked.error));
    updateCustomer(db, customer.custId, checked.changes);
    return answerJson(reply, { result: '1' });
  });

  app.get(BASE + 'get_shop_list.php', async (_req, reply) => {
    const rows = db
      .prepare('SELECT shop_id AS shopId, area_id AS areaId, shop_name AS shopName FROM shops ORDER BY sort')
      .all() as { shopId: number; areaId: number; shopName: string }[];
    return answerJson(
      reply,
      rows.map((r) => ({ shop_id: String(r.shopId), area_id: String(r.areaId), shop_name: r.shopName })),
    );
  });

  // The shop choice travels as one JSON string: "1,20,25", "0" for every shop, "" for none.
  app.post(BASE + 'app_notify_setting.php', async (req, reply) => {
    const { tel } = body(req);
    const customer = isOurCompany(req.body) && tel ? findCustomerByTel(db, tel) : undefined;
    return answerJson(reply, customer?.notifyShops ?? '');
  });

  app.post(BASE + 'app_notify_setting_update.php', async (req, reply) => {
    const { tel, notify_shops } = body(req);
    const customer = isOurCompany(req.body) && tel ? findCustomerByTel(db, tel) : undefined;
    const shops = checkShops(db, notify_shops, true);
    if (!customer || shops === undefined || shops instanceof Error) return answerJson(reply, false);
    updateCustomer(db, customer.custId, { notify_shops: shops });
    return answerJson(reply, true);
  });

  app.get<{ Querystring: { id?: string } }>(BASE + 'news.php', async (req, reply) => {
    const base = ctx.baseUrl(req);
    const cols = 'id, title, content, publish_dt AS publishDt';
    if (req.query.id !== undefined) {
      const row = /^\d+$/.test(req.query.id)
        ? (db.prepare(`SELECT ${cols} FROM news WHERE id = ?`).get(Number(req.query.id)) as NewsRow | undefined)
        : undefined;
      return answerJson(reply, row ? newsAnswer(row, base) : null);
    }
    const rows = db.prepare(`SELECT ${cols} FROM news ORDER BY publish_dt DESC, id DESC`).all() as NewsRow[];
    return answerJson(reply, rows.map((r) => newsAnswer(r, base)));
  });

  app.get(BASE + 'lucky_number.php', async (_req, reply) => {
    const kotoba = content(db, 'lucky_number');
    return answerJson(reply, kotoba === '' ? {} : { kotoba });
  });

  // A match is always running: it ends an hour after the question, in local time.
  app.get<{ Querystring: { count?: string } }>(BASE + 'ippon_shobu.php', async (req, reply) => {
    const count = Math.max(0, Math.min(10, Number.parseInt(req.query.count ?? '1', 10) || 0));
    const end = new Date(ctx.now().getTime() + 60 * 60 * 1000);
    const matches = [{ id: '1', shop_name: content(db, 'ippon_shop_name'), countdown: localDateTime(end) }];
    return answerJson(reply, matches.slice(0, count));
  });

  app.get(BASE + 'taiken_movie.php', async (req, reply) => {
    const base = ctx.baseUrl(req);
    return answerJson(reply, {
      shop_name: content(db, 'taiken_shop_name'),
      movie_url: base + 'media/taiken.webm',
      movie_img: base + 'media/taiken.jpg',
    });
  });
}

/** The preference keys of the record's JSON form that "change_notification.php" keeps. */
function notificationChecks(db: Db, f: Record<string, string | undefined>): [Column, string | undefined | Error][] {
  return [
    ['tel_flag', checkFlag(f.tel_flag, 'tel_flag')],
    ['new_face_flag', checkFlag(f.new_face_flag, 'new_face_flag')],
    ['half_price_flag', checkFlag(f.half_price_flag, 'half_price_flag')],
    ['possible_times', checkHours(f.possible_times)],
    ['mail_maga_shops', checkShops(db, f.mail_magazine_shop_id)],
    ['notification_email_flag', checkMailFlag(f.notification_email_flag)],
  ];
}
