import type { AddressInfo } from 'node:net';
import type { Db } from './db';
import type { FaultStore } from './faults';

export type { Db as Database } from './db';

/** What every module of the local backend gets when it registers its routes. */
export interface BackendContext {
  db: Db;
  /**
   * "http://host:port/" for absolute URLs in answers: the configured base, else the address we
   * listen on. Never the request's Host header, which any caller can set.
   */
  baseUrl(): string;
  /** The backend's clock; tests may pin it. */
  now(): Date;
  faults: FaultStore;
  /** Empties the database and seeds it again; clears faults; runs the `onReset` listeners. */
  reseed(): void;
  /** Lets a module drop its own state (subscriptions, values) on POST /_dev/reset. */
  onReset(listener: () => void): void;
}

/** The base of a server listening on `address`; a wildcard address is reached on 127.0.0.1. */
export function listeningBase(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://127.0.0.1/';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}/`;
}

// The helpers live by concern in their own modules; importing them from here keeps working.
export { customerFromAuthorization } from './authorization';
export { findCustomerById, findCustomerByTel, findPushToken, splitIds, type StoredCustomer } from './customers';
export { japanDate, japanDateTime } from './dates';
export { hashPassword, matchesPassword, matchesPasswordDigest, md5Hex } from './passwords';
