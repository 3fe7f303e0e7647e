import type { FastifyInstance } from 'fastify';

import type { BackendContext } from './context';
import { findCustomerByTel } from './context';
import { answerJson } from './http';

/**
 * GET /_dev/customers/:tel — a customer's stored preferences, for tests that check what the app
 * saved. The password hash stays inside.
 */
export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { tel: string } }>('/_dev/customers/:tel', async (req, reply) => {
    const customer = findCustomerByTel(ctx.db, req.params.tel);
    if (!customer) return answerJson(reply, { error: 'no such customer' }, 404);
    const { passwordHash: _hidden, ...stored } = customer;
    return answerJson(reply, stored);
  });
}
