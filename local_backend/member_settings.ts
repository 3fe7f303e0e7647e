/*
 * Reads and changes a customer's profile, contact preferences and notification shops, and lists
 * the shops. The change calls run all their checks before a single update, so a refused body
 * stores nothing. Profile and preference calls answer a "result" object, while the notification
 * calls identify the customer by "tel" and answer a bare text or boolean.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { findCustomerByTel } from './customers';
import { answerJson, fieldsOf } from './http';
import { BASE, collect, failed, notificationChecks, updateCustomer } from './member_changes';
import { hashPassword } from './passwords';
import { checkBirthday, checkEmail, checkPassword, checkShops, checkText } from './prefs';

const COMPANY_ID = 1;

/** The company id of the app notification calls: the JSON number 1 (a text "1" is taken too). */
function isOurCompany(body: unknown): boolean {
  // Looks at the raw body, not at the read fields, and `?.` lets a missing body count as another
  // company.
  const id = (body as Record<string, unknown> | null)?.company_id;
  return id === COMPANY_ID || id === String(COMPANY_ID);
}

/** The profile, the contact preferences, the shop list and the app notification shops. */
export function registerSettingsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;
  const body = (req: FastifyRequest) => fieldsOf(req.body);

  app.post(BASE + 'user_update.php', async (req, reply) => {
    const f = body(req);
    const customer = f.phone_number ? findCustomerByTel(db, f.phone_number) : undefined;
    if (!customer) return answerJson(reply, failed('会員が見つかりません。'));
    // The body always holds the password; it is a change only with "pass_edit_flag" "1".
    const password = f.pass_edit_flag === '1' ? checkPassword(f.password) : undefined;
    // A check that gives undefined leaves its column out, so the stored value stays. Later entries
    // come from the list shared with "change_notification.php", so both calls apply the same
    // preference rules.
    const checked = collect([
      ['nickname', checkText(f.user_name, 'user_name', 40)],
      ['email', checkEmail(f.email)],
      ['birthday', checkBirthday(f.birthday)],
      ['line_id', checkText(f.line_id, 'line_id')],
      ...notificationChecks(db, f),
    ]);
    // With both a bad password and a bad field, the password's reason is the one told.
    if (password instanceof Error) return answerJson(reply, failed(password.message));
    if ('error' in checked) return answerJson(reply, failed(checked.error));
    // The hash joins the other columns, so one UPDATE writes everything or nothing.
    const changes =
      password === undefined ? checked.changes : { ...checked.changes, password_hash: hashPassword(password) };
    updateCustomer(db, customer.custId, changes);
    return answerJson(reply, { result: '1' });
  });

  app.post(BASE + 'change_notification.php', async (req, reply) => {
    const f = body(req);
    const customer = f.phone_number ? findCustomerByTel(db, f.phone_number) : undefined;
    if (!customer) return answerJson(reply, failed('会員が見つかりません。'));
    const checked = collect(notificationChecks(db, f));
    if ('error' in checked) return answerJson(reply, failed(checked.error));
    // If no check gave a value, nothing is written and the answer is still "1".
    updateCustomer(db, customer.custId, checked.changes);
    return answerJson(reply, { result: '1' });
  });

  app.get(BASE + 'get_shop_list.php', async (_req, reply) => {
    const rows = db
      .prepare('SELECT shop_id AS shopId, area_id AS areaId, shop_name AS shopName FROM shops ORDER BY sort')
      .all() as { shopId: number; areaId: number; shopName: string }[];
    // Ids are numbers in the table but go out as digit strings, which the app's list expects to
    // stay that way.
    return answerJson(
      reply,
      rows.map((r) => ({ shop_id: String(r.shopId), area_id: String(r.areaId), shop_name: r.shopName })),
    );
  });

  // The shop choice travels as one JSON string: "1,20,25", "0" for every shop, "" for none.
  app.post(BASE + 'app_notify_setting.php', async (req, reply) => {
    const { tel } = body(req);
    const customer = isOurCompany(req.body) && tel ? findCustomerByTel(db, tel) : undefined;
    // An unknown customer or another company gets the same empty text as a customer who chose no
    // shops.
    return answerJson(reply, customer?.notifyShops ?? '');
  });

  app.post(BASE + 'app_notify_setting_update.php', async (req, reply) => {
    const { tel, notify_shops } = body(req);
    const customer = isOurCompany(req.body) && tel ? findCustomerByTel(db, tel) : undefined;
    const shops = checkShops(db, notify_shops, true);
    // Compared with undefined and not by truthiness, because an empty text is a valid choice of no
    // shops. An absent field is refused with false.
    if (!customer || shops === undefined || shops instanceof Error) return answerJson(reply, false);
    updateCustomer(db, customer.custId, { notify_shops: shops });
    return answerJson(reply, true);
  });
}
