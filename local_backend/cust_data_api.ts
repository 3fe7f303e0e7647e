/*
 * Serves one path whose `req` query field picks the operation: reading a customer's figures,
 * reading points with a possible login bonus, or storing a push token. `handle` passes query and
 * body through `fieldsOf`, looks the name up in `handlers` and hands both on; POST and GET share
 * it. The first two operations find the customer by phone through `customerOf`, the token one by
 * the numeric id in the form. An unmatched customer is answered with JSON null, or status 0 for
 * the token, while an unknown `req` gets 400.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { findCustomerById, findCustomerByTel, splitIds, type StoredCustomer } from './customers';
import { japanDate, japanDateTime } from './dates';
import { answerJson, fieldsOf } from './http';
import { LOGIN_BONUS_POINTS } from './seed';

const PATH = '/olvenn/api/';

type Query = Record<string, string | undefined>;

/** The customer's figures in the keys (lower camel case) the app reads. */
function customerInfo(c: StoredCustomer) {
  // Each key is picked by hand, which keeps the password hash out of the answer; a new
  // `StoredCustomer` field reaches the app once it is added here.
  return {
    custId: c.custId,
    currentTotalPoint: c.currentTotalPoint,
    rank: c.rank,
    expirePoint: c.expirePoint,
    upcomingPoint: c.upcomingPoint,
    restPoint: c.restPoint,
    restCount: c.restCount,
    expirationDate: c.cardExpiry,
    stampClearedShops: splitIds(c.stampClearedShops),
    birthday: c.birthday,
    lineId: c.lineId,
    mailAddress: c.email,
    possibleTimes: splitIds(c.possibleTimes),
    mailMagazineShops: splitIds(c.mailMagaShops),
    girlMailReceiveFlag: c.notificationEmailFlag === '1' ? 1 : 0,
  };
}

export async function registerCustDataApi(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  const customerOf = (query: Query, form: Query) => {
    // The form's `tel` counts when the query has none; an empty string in the query is kept and
    // finds no customer.
    const tel = query.tel ?? form.tel;
    return query.company_id === '1' && tel ? findCustomerByTel(db, tel) : undefined;
  };

  const handlers: Record<string, (query: Query, form: Query, reply: FastifyReply) => FastifyReply> = {
    get_customer_info(query, form, reply) {
      const c = customerOf(query, form);
      return answerJson(reply, c ? customerInfo(c) : null);
    },

    // The first call of a day (in Japan) from the app grants the login bonus; later calls grant 0.
    customer_point(query, form, reply) {
      const c = customerOf(query, form);
      if (!c) return answerJson(reply, null);
      let loginPoint = 0;
      if (query.fromAppScreen === '1') {
        const today = japanDate(ctx.now());
        // Test and addition are one UPDATE, so a second call on the same day matches no row and
        // adds nothing. NULL needs its own test because `NULL <> ?` is not true in SQL.
        const granted = db
          .prepare(
            `UPDATE customers SET last_bonus_date = ?, current_total_point = current_total_point + ?
            WHERE cust_id = ? AND (last_bonus_date IS NULL OR last_bonus_date <> ?)`,
          )
          .run(today, LOGIN_BONUS_POINTS, c.custId, today);
        if (granted.changes === 1) loginPoint = LOGIN_BONUS_POINTS;
      }
      // `c` was read before the UPDATE and still holds the old total.
      const now = findCustomerById(db, c.custId) ?? c;
      return answerJson(reply, { loginPoint, currentTotalPoint: now.currentTotalPoint });
    },

    update_app_notify_token(query, form, reply) {
      // NaN is bound as NULL, which equals no id.
      const custId = /^\d+$/.test(form.cust_id ?? '') ? Number(form.cust_id) : NaN;
      const token = form.token ?? '';
      // The customer must exist, as `push_tokens.cust_id` refers to `customers`.
      const ok = query.company_id === '1' && findCustomerById(db, custId) && token !== '' && token.length <= 4096;
      if (!ok) return answerJson(reply, { status: 0 });
      db.prepare(
        `INSERT INTO push_tokens (cust_id, token, updated_at) VALUES (?, ?, ?)
        ON CONFLICT (cust_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
      ).run(custId, token, japanDateTime(ctx.now()));
      return answerJson(reply, { status: 1 });
    },
  };

  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const query = fieldsOf(req.query);
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as handlers.
    const handler = Object.hasOwn(handlers, query.req ?? '') ? handlers[query.req ?? ''] : undefined;
    if (!handler) return answerJson(reply, { error: 'unknown req' }, 400);
    return handler(query, fieldsOf(req.body), reply);
  };
  app.post(PATH, handle);
  app.get(PATH, handle);
}
