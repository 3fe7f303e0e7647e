import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { FaultStore } from './faults';

export type { Db as Database } from './db';

/** What every module of the local backend gets when it registers its routes. */
export interface BackendContext {
  db: Db;
  /** "http://host:port/" as the client addressed us, for absolute URLs in answers. */
  baseUrl(req: FastifyRequest): string;
  /** The backend's clock; tests may pin it. */
  now(): Date;
  faults: FaultStore;
  /** Empties the database and seeds it again; clears faults; runs the `onReset` listeners. */
  reseed(): void;
  /** Lets a module drop its own state (subscriptions, values) on POST /_dev/reset. */
  onReset(listener: () => void): void;
}

export function baseUrlOf(req: FastifyRequest): string {
  const host = req.headers.host ?? `127.0.0.1`;
  return `${req.protocol}://${host}/`;
}

// The helpers live by concern in their own modules; importing them from here keeps working.
export { customerFromAuthorization } from './authorization';
export {
  findCustomerById,
  findCustomerByTel,
  findPushToken,
  splitIds,
  type StoredCustomer,
} from './customers';
export { japanDate, japanDateTime } from './dates';
export { hashPassword, matchesPassword, matchesPasswordDigest, md5Hex } from './passwords';
