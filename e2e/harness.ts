/**
 * Helpers for the end-to-end cases (node:test + playwright-core against the exported web build and
 * the local backend, both started by e2e/run.ts). One browser per test file, a fresh context per case.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { StoredCustomer } from '../local_backend/customers';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8787';
export const VIEWPORT = { width: 390, height: 844 };
const SCREENS_DIR = path.resolve('test-results/screens');

let browser: Promise<Browser> | undefined;

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface OpenAppOptions {
  /** Entries put into the page's localStorage before the app starts (raw keys). */
  localStorage?: Record<string, string>;
  /** Secure-store entries (the web twin keeps them in localStorage under a prefix). */
  secure?: Record<string, string>;
  /** Appended to the start address, e.g. `?push=…` for a launch message. */
  search?: string;
  /** Browser permissions to grant, e.g. ['notifications']. */
  permissions?: string[];
  /** Console errors that this case expects (e.g. a fault it injected). */
  allowConsoleErrors?: RegExp[];
  /** Runs in the page before the app's scripts. */
  initScript?: () => void;
  /** The window's size; 390×844 unless told. */
  viewport?: { width: number; height: number };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Page errors and unexpected console errors seen so far. */
  errors: string[];
  /** Closes the context and fails the case if the page reported an error. */
  close(): Promise<void>;
}

/** A fresh browser context at 390×844 with the app loaded; records page and console errors. */
export async function openApp(opts: OpenAppOptions = {}): Promise<AppSession> {
  const b = await getBrowser();
  // A customer's browser in Japan, whatever the zone of the machine that runs the case.
  const context = await b.newContext({
    viewport: opts.viewport ?? VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: APP_URL });
  const entries: Record<string, string> = { ...opts.localStorage };
  for (const [k, v] of Object.entries(opts.secure ?? {})) entries['kumora.secure.' + k] = v;
  if (Object.keys(entries).length > 0) {
    await context.addInitScript((e: Record<string, string>) => {
      // Only on the first load of this context, so a reload sees what the app itself stored.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
  }
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    if (opts.allowConsoleErrors?.some((r) => r.test(text))) return;
    errors.push('console.error: ' + text);
  });
  await page.goto(APP_URL + '/' + (opts.search ?? ''));
  return {
    page,
    context,
    errors,
    async close() {
      await context.close();
      if (errors.length > 0) throw new Error('The page reported errors:\n' + errors.join('\n'));
    },
  };
}

/** Runs `body` with a fresh app session and always closes it (failing on page errors). */
export async function withApp(opts: OpenAppOptions, body: (s: AppSession) => Promise<void>): Promise<void> {
  const session = await openApp(opts);
  try {
    await body(session);
  } catch (e) {
    await session.context.close().catch(() => undefined);
    throw e;
  }
  await session.close();
}

/** The app's route as the address bar shows it, e.g. "/login" or "/news/42". */
export async function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname);
}

/** Waits until the address bar shows `route` (a path such as "/top"). */
export async function waitForPath(page: Page, route: string | RegExp, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([r, isRegex]) => (isRegex ? new RegExp(r as string).test(location.pathname) : location.pathname === r),
    [typeof route === 'string' ? route : route.source, typeof route !== 'string'] as const,
    { timeout },
  );
}

/** A call to the local backend; JSON in and out. */
export async function backend<T = unknown>(method: 'GET' | 'POST' | 'DELETE', p: string, body?: unknown): Promise<T> {
  const res = await fetch(BACKEND_URL + p, {
    method,
    // The development endpoints take only calls that a page on another site could not make.
    headers: { 'x-kumora-dev': '1', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${text}`);
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** Re-seeds the local backend and clears its faults. */
export async function resetBackend(): Promise<void> {
  await backend('POST', '/_dev/reset');
}

/** Saves a screenshot under test-results/screens/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  const file = path.join(SCREENS_DIR, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** Signs in through the login screen as a customer would. */
export async function signInThroughUi(page: Page, tel: string, password = tel): Promise<void> {
  await page.getByPlaceholder('電話番号').fill(tel);
  await page.getByPlaceholder('パスワード').fill(password);
  await page.getByText('ログイン', { exact: true }).click();
}

/**
 * Signs in with automatic sign-in on, and returns once the flag a fresh start reads is stored, so
 * that opening an address afresh finds the customer signed in.
 */
export async function signInRemembered(page: Page, tel: string): Promise<void> {
  await waitForPath(page, '/login');
  const box = page.getByRole('checkbox', { name: '次回自動ログイン' });
  if (!(await box.isChecked())) await box.click();
  await signInThroughUi(page, tel);
  await waitForPath(page, '/top');
  await waitForSecureEntry(page, 'autoLogin', '1');
}

/**
 * A secure-store entry as the app reads it: entries are sealed in localStorage under a key that
 * only the page's IndexedDB holds, so the case opens it inside the page. `null` when absent.
 */
export async function readSecureEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const stored = localStorage.getItem('kumora.secure.' + name);
    if (stored === null || !stored.startsWith('v1:')) return stored;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kumora-keys', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const cryptoKey = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('secure-store');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    db.close();
    const bytes = Uint8Array.from(atob(stored.slice(3)), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(name) },
      cryptoKey,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }, key);
}

/** Waits until the app has stored `value` under the secure-store entry `key`. */
export async function waitForSecureEntry(
  page: Page,
  key: string,
  value: string | null,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = await readSecureEntry(page, key);
  while (seen !== value) {
    if (Date.now() > deadline)
      throw new Error(`secure entry ${key} is ${JSON.stringify(seen)}, not ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await readSecureEntry(page, key);
  }
}

/**
 * Closes the login bonus sheet that the day's first sign-in of a customer brings (after
 * `resetBackend`, every demo customer's next sign-in is the day's first).
 */
export async function closeLoginBonus(page: Page): Promise<void> {
  await page.getByText('おめでとうございます').waitFor();
  await page.getByRole('button', { name: '閉じる' }).click();
  await page.getByText('おめでとうございます').waitFor({ state: 'hidden' });
}

/** The customer's preferences as the backend keeps them (flags and lists as their stored texts). */
export type StoredPrefs = Pick<
  StoredCustomer,
  | 'email'
  | 'telFlag'
  | 'newFaceFlag'
  | 'halfPriceFlag'
  | 'possibleTimes'
  | 'mailMagaShops'
  | 'notificationEmailFlag'
  | 'notifyShops'
>;

export const storedPrefs = (tel: string) => backend<StoredPrefs>('GET', `/_dev/customers/${tel}`);
