/*
 * Puts the three groups of member routes on one server and hands each the same context, so they
 * share one database, clock and base address.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { registerAccountRoutes } from './member_account';
import { registerContentRoutes } from './member_content';
import { registerSettingsRoutes } from './member_settings';

/** The member API ("/app_api/"), one file per area. */
export async function registerMemberApi(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  registerAccountRoutes(app, ctx);
  registerSettingsRoutes(app, ctx);
  registerContentRoutes(app, ctx);
}
