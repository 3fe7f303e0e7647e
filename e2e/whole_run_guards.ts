/**
 * A browser session for the whole-app runs, watched for everything a customer must never meet:
 * page errors, console errors, requests to any address but the app's and the local backend's, a
 * screen that is still a stand-in, and secrets in the console, the browser's storage or the
 * requests to the customer-data API. It also records every route the address bar showed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { seriousViolations } from './accessibility';
import { APP_URL, BACKEND_URL } from './harness';
import { PUSH_PROBES } from './push_probes';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 768, height: 1024 };

let browser: Promise<Browser> | undefined;

after(async () => {
  if (browser) await (await browser).close();
});

/** The route names of the app's route table, read from its source so that a new route is missed by no run. */
export function routeTableNames(): string[] {
  const source = readFileSync('src/routes.ts', 'utf8');
  const table = /export const ROUTE_TABLE = \[([\s\S]*?)\] as const/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/\['([a-z_]+)', '\w+', '\w+'\]/g)].map((m) => m[1]!);
}

/** The route-table name an address stands for: its first segment, matched by prefix as the table does. */
export function routeNameOf(pathname: string, names: readonly string[]): string | undefined {
  const first = decodeURIComponent(pathname.split('/').filter((s) => s !== '')[0] ?? '');
  if (first === '') return undefined;
  return names.find((n) => first.startsWith(n));
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** What must never leak for a customer: the password, its digest and the header built from them. */
export function secretsOf(tel: string, password: string): Record<string, string> {
  const digest = md5(password);
  return {
    password: password === tel ? '' : password, // the first password is the phone number itself, which travels openly
    'password digest': digest,
    'Authorization value': 'Basic ' + Buffer.from(`${tel}:${digest}`, 'utf8').toString('base64'),
  };
}

export interface CustDataRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

export interface WholeSession {
  page: Page;
  context: BrowserContext;
  /** Route-table names the address bar has shown. */
  visited: Set<string>;
  /** Stand-in screens that appeared, by route. */
  placeholders: string[];
  /** Every console line, in order. */
  consoleLines: string[];
  /** Every request to the customer-data API. */
  custDataRequests: CustDataRequest[];
  /** Page errors, unexpected console errors, outside addresses. */
  problems: string[];
  /** With E2E_REPORT_AXE=1: serious accessibility findings by route, from each route's first visit. */
  axe: Map<string, Promise<string[]>>;
  /** Console errors matching these are expected for a while (a fault the run switched on). */
  expectConsoleErrors(patterns: RegExp[]): void;
  /** Secrets of the customers of the run, checked by `checkSecrets`. */
  addSecrets(secrets: Record<string, string>): void;
  /** Fails on any secret seen so far in the console, storage or customer-data requests. */
  checkSecrets(): Promise<void>;
  /** Fails on anything the session has recorded that a customer must not meet. */
  check(): void;
  close(): Promise<void>;
}

const origin = (url: string) => new URL(url).origin;

// Plain script text, like the push probes: reports stand-ins and every address the bar shows.
const WATCH = `(() => {
  const report = (name) => window.__e2eWatch && window.__e2eWatch(name);
  const route = () => report('route ' + location.pathname);
  for (const m of ['pushState', 'replaceState']) {
    const own = history[m].bind(history);
    history[m] = (...args) => { const r = own(...args); route(); return r; };
  }
  addEventListener('popstate', route);
  route();
  const seen = new Set();
  const look = (root) => {
    for (const el of root.querySelectorAll('[aria-label^="placeholder "]')) {
      const name = el.getAttribute('aria-label');
      if (!seen.has(name)) { seen.add(name); report(name); }
    }
  };
  const start = () => {
    look(document);
    new MutationObserver(() => look(document)).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start); else start();
})()`;

/** A fresh context at `viewport` with the app loaded at `/`, push probes and the watch in place. */
export async function openWholeSession(viewport: { width: number; height: number }): Promise<WholeSession> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const b = await browser;
  const context = await b.newContext({ viewport, deviceScaleFactor: 1, locale: 'ja-JP', timezoneId: 'Asia/Tokyo' });
  await context.grantPermissions(['notifications'], { origin: APP_URL });
  const names = routeTableNames();
  const allowed = new Set([origin(APP_URL), origin(BACKEND_URL)]);
  const session: Omit<WholeSession, 'page'> & { page?: Page } = {
    context,
    visited: new Set(),
    placeholders: [],
    consoleLines: [],
    custDataRequests: [],
    problems: [],
    axe: new Map(),
    expectConsoleErrors: (patterns) => void (expected = patterns),
    addSecrets: (s) => void secrets.push(...Object.entries(s)),
    checkSecrets: async () => undefined,
    check: () => undefined,
    close: async () => undefined,
  };
  let expected: RegExp[] = [];
  let axeQueue: Promise<unknown> = Promise.resolve();
  const secrets: [what: string, value: string][] = [];

  await context.exposeBinding('__e2eWatch', (source, what: string) => {
    // The app's own address bar only, not the pages shown in its frames.
    if (source.frame !== source.page.mainFrame()) return;
    if (what.startsWith('route ')) {
      const name = routeNameOf(what.slice(6), names);
      if (!name) return;
      session.visited.add(name);
      if (process.env.E2E_REPORT_AXE === '1' && !session.axe.has(name)) {
        // Reported, not judged: a moment for the screen to render, then whatever it shows.
        // One axe run at a time; a later screen may already show when its turn comes.
        const findings = axeQueue
          .then(() => new Promise((r) => setTimeout(r, 800)))
          .then(() => seriousViolations(source.page));
        const kept = findings.catch((e: unknown) => ['axe could not run: ' + String(e)]);
        axeQueue = kept;
        session.axe.set(name, kept);
      }
    } else {
      session.placeholders.push(what);
    }
  });
  await context.addInitScript({ content: WATCH });
  await context.addInitScript({ content: PUSH_PROBES });
  context.on('request', (r) => {
    const url = r.url();
    if (/^(https?|wss?):/.test(url) && !allowed.has(origin(url))) session.problems.push('outside address: ' + url);
    if (url.startsWith(BACKEND_URL + '/olvenn/api/')) {
      session.custDataRequests.push({ url, body: r.postData() ?? '', headers: r.headers() });
    }
  });

  const page = await context.newPage();
  // Long enough for a 5 s backend delay and the screen's answer to it.
  page.setDefaultTimeout(12_000);
  session.page = page;
  page.on('pageerror', (e) => session.problems.push('pageerror: ' + e.message));
  page.on('console', (m) => {
    const text = m.text();
    session.consoleLines.push(text);
    if (m.type() !== 'error' || expected.some((r) => r.test(text))) return;
    // Our own init scripts are offered to every frame; the informational pages' frames run none by design.
    if (/^Blocked script execution in '.*' because the document's frame is sandboxed/.test(text)) return;
    session.problems.push('console.error: ' + text);
  });

  const full = session as WholeSession;
  full.check = () => {
    const all = [...session.problems, ...session.placeholders.map((p) => 'a stand-in screen: ' + p)];
    if (all.length > 0) throw new Error('The run met what no customer should:\n' + all.join('\n'));
  };
  full.checkSecrets = async () => {
    const leaks: string[] = [];
    const token = await page.evaluate(() => localStorage.getItem('kumora.push.token')).catch(() => null);
    const look = (where: string, text: string) => {
      for (const [what, value] of secrets) if (value && text.includes(value)) leaks.push(`${what} in ${where}`);
    };
    for (const line of session.consoleLines) {
      look('the console', line);
      // A development build prints its push token on a line of its own, and nowhere else.
      if (token && line.includes(token) && line !== token) leaks.push('the push token inside a console line: ' + line);
    }
    const stored = await page.evaluate(() => ({
      local: Object.entries({ ...localStorage }),
      session: Object.entries({ ...sessionStorage }),
      cookies: document.cookie,
    }));
    for (const [k, v] of [...stored.local, ...stored.session]) {
      if (k.startsWith('kumora.box.')) continue; // the encrypted box
      look(`storage "${k}"`, k + '=' + v);
      // The browser's push channel keeps its own token, as the messaging SDK does on a phone.
      if (token && v.includes(token) && k !== 'kumora.push.token') leaks.push(`the push token in storage "${k}"`);
    }
    look('cookies', stored.cookies);
    for (const r of session.custDataRequests) {
      const text = [r.url, r.body, ...Object.entries(r.headers).map(([k, v]) => `${k}: ${v}`)].join('\n');
      look(`a customer-data request ${r.url}`, text);
      if ('authorization' in r.headers) leaks.push('an Authorization header to ' + r.url);
      if (/(^|&)password=/.test(r.body)) leaks.push('a password field to ' + r.url);
      if (token && text.includes(token) && !r.url.includes('req=update_app_notify_token'))
        leaks.push('the push token to ' + r.url);
    }
    if (leaks.length > 0) throw new Error('Secrets leaked:\n' + [...new Set(leaks)].join('\n'));
  };
  full.close = async () => {
    await context.close();
  };
  await page.goto(APP_URL + '/');
  return full;
}
