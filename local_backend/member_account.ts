/*
 * Handles the account calls of the member API, each of which finds the customer by phone number
 * and then answers JSON. Refusals keep status 200 and are told apart by the body: the text false,
 * a "result" other than "1", or an empty object. Passwords are written only as hashes, and a reset
 * also leaves a mail in the outbox.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { findCustomerByTel } from './customers';
import { japanDateTime } from './dates';
import { answerJson, fieldsOf } from './http';
import { BASE, collect, failed, updateCustomer } from './member_changes';
import { hashPassword, matchesPassword } from './passwords';
import { checkEmail, checkFlag, checkHours, checkPassword, checkShops } from './prefs';

/** Sign-in, registration, password reset and change, and the nickname look-up. */
export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;
  const body = (req: FastifyRequest) => fieldsOf(req.body);

  // A wrong phone number or password answers the bare text false; which one is not told.
  app.post(BASE + 'login.php', async (req, reply) => {
    const { tel, password } = body(req);
    const customer = tel ? findCustomerByTel(db, tel) : undefined;
    // An absent password is refused here, before the comparison; an empty one is still compared.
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
    // A leading 0 and 9 or 10 more digits, so 10 or 11 in all, as in 08011112222. Hyphens and
    // spaces are refused.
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
    // Fields whose check gave undefined are missing from the changes, so the insert below stores
    // an empty text for them.
    const c = checked.changes;
    // The initial password is the phone number.
    const info = db
      .prepare(
        `INSERT INTO customers (tel, password_hash, email, tel_flag, new_face_flag, half_price_flag,
        possible_times, mail_maga_shops) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        phone,
        hashPassword(phone),
        c.email ?? '',
        c.tel_flag ?? '',
        c.new_face_flag ?? '',
        c.half_price_flag ?? '',
        c.possible_times ?? '',
        c.mail_maga_shops ?? '',
      );
    return answerJson(reply, { result: '1', cust_id: String(info.lastInsertRowid), tel: phone });
  });

  // 1: a new password went to the address on record; -1: no account has this phone and address.
  app.post(BASE + 'reset_pass.php', async (req, reply) => {
    const { tel, email } = body(req);
    const customer = tel ? findCustomerByTel(db, tel) : undefined;
    // Case is ignored, and blanks are trimmed from the sent address only. An account with no
    // address on record can never match, so it cannot be reset this way.
    const matches =
      customer && email && customer.email !== '' && customer.email.toLowerCase() === email.trim().toLowerCase();
    if (!customer || !matches) return answerJson(reply, { result: '-1' });
    // Six random bytes are 48 bits, which base64url writes as exactly 8 characters without
    // padding.
    const password = crypto.randomBytes(6).toString('base64url').slice(0, 8);
    // One transaction holds both writes: if the mail could not be stored, the old password stays
    // valid instead of being replaced by one that nobody can read.
    db.transaction(() => {
      updateCustomer(db, customer.custId, { password_hash: hashPassword(password) });
      // Nothing is mailed from here: the mail waits in the outbox (GET /_dev/mail).
      db.prepare('INSERT INTO mail_outbox (to_address, subject, body, sent_at) VALUES (?, ?, ?, ?)').run(
        customer.email,
        '【クモラ】パスワード再発行のお知らせ',
        `${customer.nickname || 'お客'}様\n\n新しいパスワード: ${password}\n\nログイン後、パスワードを変更してください。`,
        japanDateTime(ctx.now()),
      );
    })();
    return answerJson(reply, { result: '1' });
  });

  app.post(BASE + 'account_info.php', async (req, reply) => {
    const { phone_number } = body(req);
    const customer = phone_number ? findCustomerByTel(db, phone_number) : undefined;
    // An unknown number gives an empty object, not a refusal with a reason.
    return answerJson(reply, customer ? { user_name: customer.nickname } : {});
  });

  app.post(BASE + 'change_pass.php', async (req, reply) => {
    const f = body(req);
    const customer = f.phone_number ? findCustomerByTel(db, f.phone_number) : undefined;
    if (!customer) return answerJson(reply, failed('会員が見つかりません。'));
    const password = checkPassword(f.password);
    // The check returns its refusal as an Error value instead of throwing it, so it must be tested
    // before hashing.
    if (password instanceof Error) return answerJson(reply, failed(password.message));
    updateCustomer(db, customer.custId, { password_hash: hashPassword(password) });
    return answerJson(reply, { result: '1' });
  });
}
