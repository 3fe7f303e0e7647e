/*
 * Values pass through two stages: fetchAndActivate writes a fetch to localStorage, then
 * activateFetched loads the stored values into `active`, the only place getString reads. Until one
 * of the two activating calls has run, getString gives "" even if an earlier visit left values in
 * storage. The settings are a module variable read at each fetch, so setConfigSettings must come
 * before the fetch it should govern.
 */
import { settings } from '#/config/settings';

import type { RemoteConfig, RemoteConfigSettings } from './types';

/*
 * The browser has no Firebase: the local backend serves the values at /_dev/remote-config. Like the
 * phone SDK, the last fetch is kept (here in localStorage) and reused within the minimum interval,
 * and a fetch that takes longer than the timeout fails.
 */
const STORE_KEY = 'kumora.remote_config';
// The phone SDK's own defaults until the app sets its settings.
const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };

interface Fetched {
  values: Record<string, string>;
  fetchedAt: number;
}

let configSettings = DEFAULT_SETTINGS;
let active: Record<string, string> = {};

/**
 * Storage that throws, broken JSON and a wrong shape all give null, the same as no fetch yet, so
 * the next fetchAndActivate goes to the backend.
 */
function loadFetched(): Fetched | null {
  try {
    const raw = globalThis.localStorage?.getItem(STORE_KEY);
    if (!raw) return null;
    const parsed = JSON.parse(raw) as Partial<Fetched>;
    if (typeof parsed.fetchedAt !== 'number' || typeof parsed.values !== 'object' || !parsed.values) return null;
    return { fetchedAt: parsed.fetchedAt, values: textsOf(parsed.values) };
  } catch {
    return null;
  }
}

function saveFetched(f: Fetched): void {
  globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(f));
}

function textsOf(obj: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(obj)) {
    // 5 is kept as "5" and true as "true"; null, arrays and nested objects are dropped.
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

async function fetchValues(): Promise<Record<string, string>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), configSettings.fetchTimeoutMillis);
  try {
    const res = await fetch(settings.devBackendBase + '_dev/remote-config', { signal: controller.signal });
    if (!res.ok) throw new Error(`[remote-config/failure] fetch answered ${res.status}`);
    const body: unknown = await res.json();
    if (typeof body !== 'object' || body === null) throw new Error('[remote-config/failure] malformed answer');
    return textsOf(body);
  } catch (e) {
    if (controller.signal.aborted) throw new Error('[remote-config/failure] fetch timed out');
    throw e;
  } finally {
    // The timer runs until the body is read, so a slow body times out too.
    clearTimeout(timer);
  }
}

function activateFetched(): boolean {
  const fetched = loadFetched();
  if (!fetched) return false;
  const changed = JSON.stringify(fetched.values) !== JSON.stringify(active);
  active = fetched.values;
  return changed;
}

export const remoteConfig = {
  async setConfigSettings(s) {
    configSettings = { ...s };
  },
  async activate() {
    return activateFetched();
  },
  async fetchAndActivate() {
    const last = loadFetched();
    // Under the default 43,200,000 ms, a fetch 11 hours old is reused and one 12 hours old is
    // replaced. A failed fetch throws before the save, leaving stored and active values unchanged.
    if (!last || Date.now() - last.fetchedAt >= configSettings.minimumFetchIntervalMillis) {
      saveFetched({ values: await fetchValues(), fetchedAt: Date.now() });
    }
    return activateFetched();
  },
  getString: (key) => active[key] ?? '',
} satisfies RemoteConfig;
