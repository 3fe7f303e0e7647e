import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Where `npm run backend` keeps its file; git ignores the folder. */
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'backend.sqlite');

/**
 * Runs at every open. IF NOT EXISTS leaves a table already in the file as it is, so a column added
 * here does not appear in a database created earlier.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  cust_id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  line_id TEXT NOT NULL DEFAULT '',
  tel_flag TEXT NOT NULL DEFAULT '',
  new_face_flag TEXT NOT NULL DEFAULT '',
  half_price_flag TEXT NOT NULL DEFAULT '',
  possible_times TEXT NOT NULL DEFAULT '',
  mail_maga_shops TEXT NOT NULL DEFAULT '',
  notification_email_flag TEXT NOT NULL DEFAULT '0',
  notify_shops TEXT NOT NULL DEFAULT '0',
  card_expiry TEXT NOT NULL DEFAULT '',
  current_total_point INTEGER NOT NULL DEFAULT 0,
  rank INTEGER NOT NULL DEFAULT 0,
  expire_point INTEGER NOT NULL DEFAULT 0,
  upcoming_point INTEGER NOT NULL DEFAULT 0,
  rest_point INTEGER NOT NULL DEFAULT 0,
  rest_count INTEGER NOT NULL DEFAULT 0,
  stamp_cleared_shops TEXT NOT NULL DEFAULT '',
  premium_member_flag INTEGER NOT NULL DEFAULT 0,
  last_bonus_date TEXT
);
CREATE TABLE IF NOT EXISTS push_tokens (
  cust_id INTEGER PRIMARY KEY REFERENCES customers(cust_id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS shops (
  shop_id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL,
  shop_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  publish_dt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS content (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mail_outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`;

export function openDb(dbPath: string): Db {
  // SQLite creates a missing file but not a missing folder; `recursive` also accepts a folder that
  // exists.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // WAL needs a file, so an in-memory database skips it.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file; the cascade from `customers` to
  // `push_tokens` depends on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/** Empties every table, keeping the schema. */
export function clearDb(db: Db): void {
  // Tokens go before the customers they refer to.
  db.exec(`DELETE FROM push_tokens; DELETE FROM customers; DELETE FROM shops; DELETE FROM news;
    DELETE FROM content; DELETE FROM mail_outbox;`);
}
