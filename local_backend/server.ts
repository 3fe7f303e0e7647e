import Fastify, { type FastifyInstance } from 'fastify';
import { listeningBase, type BackendContext } from './context';
import * as contentExtras from './content_extras';
import { registerCustDataApi } from './cust_data_api';
import { DEFAULT_DB_PATH, openDb } from './db';
import { registerDev } from './dev';
import * as devCustomers from './dev_customers';
import { appOriginsFrom, installDevGuard } from './dev_guard';
import { FaultStore, installFaultHook } from './faults';
import { installCors, installBodyParsers } from './http';
import { registerMedia } from './media';
import { registerMemberApi } from './member_api';
import * as pages from './pages';
import * as push from './push';
import * as remoteConfig from './remote_config';
import * as siteAssets from './site_assets';
import { seed } from './seed';

declare module 'fastify' {
  interface FastifyInstance {
    /** The backend's database, clock and faults, for tests and plug-ins. */
    backend: BackendContext;
  }
}

export interface ServerOptions {
  /** SQLite file; ':memory:' for tests. Defaults to local_backend/data/backend.sqlite. */
  dbPath?: string;
  /** Fastify's request log (it never logs bodies). Off unless asked for. */
  log?: boolean;
  /** The backend's clock, for tests that cross midnight. */
  now?: () => Date;
  /** The base of absolute URLs in answers; defaults to the address the server listens on. */
  baseUrl?: string;
  /** Origins of the web app that may call us from a browser; defaults from the environment. */
  appOrigins?: readonly string[];
}

/** One area's routes; a new area is one more line in `ROUTES`. */
type RegisterRoutes = (app: FastifyInstance, ctx: BackendContext) => Promise<void> | void;

const ROUTES: readonly RegisterRoutes[] = [
  registerMemberApi,
  registerCustDataApi,
  registerMedia,
  registerDev,
  pages.register,
  push.register,
  remoteConfig.register,
  devCustomers.register,
  contentExtras.register,
  siteAssets.register,
];

/** The local backend, routes registered, not listening. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDb(opts.dbPath ?? DEFAULT_DB_PATH);
  const now = opts.now ?? (() => new Date());
  const faults = new FaultStore();
  const resetListeners: (() => void)[] = [];
  const configuredBase = opts.baseUrl ? (opts.baseUrl.endsWith('/') ? opts.baseUrl : opts.baseUrl + '/') : null;
  const app = Fastify({ logger: opts.log ?? false });
  const ctx: BackendContext = {
    db,
    now,
    faults,
    baseUrl: () => configuredBase ?? listeningBase(app.server.address()),
    reseed() {
      faults.clear();
      seed(db, now());
      for (const listener of resetListeners) listener();
    },
    onReset(listener) {
      resetListeners.push(listener);
    },
  };
  // A new file (or :memory:) starts with the demo data; an existing one keeps its changes.
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number }).n === 0;
  if (empty) seed(db, now());

  app.decorate('backend', ctx);
  installBodyParsers(app);
  installCors(app, opts.appOrigins ?? appOriginsFrom(process.env));
  installDevGuard(app);
  installFaultHook(app, faults);
  app.addHook('onClose', async () => {
    db.close();
  });

  for (const register of ROUTES) await register(app, ctx);
  return app;
}

export interface StartOptions extends ServerOptions {
  port?: number;
  host?: string;
}

/** Builds and listens; 127.0.0.1 unless another host is asked for. */
export async function startServer(opts: StartOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(opts);
  await app.listen({ port: opts.port ?? 8787, host: opts.host ?? '127.0.0.1' });
  return app;
}
