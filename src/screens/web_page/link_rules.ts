import { Launcher } from '#/common/launcher';
import { describe, log, logSupplied } from '#/common/log';
import type { AppInfo } from '#/platform/app_info/types';
import { opener } from '#/platform/opener';

import type { LinkRule } from './web_pages';

/** The only kinds of address a page may have opened outside the app. */
const OUTSIDE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'line']);

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m?.[1]?.toLowerCase() ?? null;
}

/** Whether a page may have `url` opened outside: javascript:, file:, intent:, data: and the like may not. */
export function mayOpenOutside(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OUTSIDE_SCHEMES.has(scheme);
}

function refused(url: string): boolean {
  if (mayOpenOutside(url)) return false;
  logSupplied('Refused to open outside the app: ', url);
  return true;
}

/** Hands `url` to the opener, in the app that handles it; failures reach the console only. */
export function openOutside(url: string): void {
  if (refused(url)) return;
  opener.openURL(url).catch(log);
}

/** `Launcher.launchURL` without waiting; a refusal shows in the console as "Could not launch …". */
function launchOutside(url: string): void {
  if (refused(url)) return;
  Launcher.launchURL(url).catch((e: unknown) => logSupplied('', e instanceof Error ? e.message : describe(e)));
}

const startsWithScheme = (url: string, ...schemes: string[]) => schemes.includes(schemeOf(url) ?? '');

/** Only an address the customer clicked goes outside; one the page chose by itself stays put. */
function notClicked(byClick: boolean, url: string): boolean {
  if (byClick) return false;
  logSupplied('Refused to open outside an address the page chose itself: ', url);
  return true;
}

/**
 * Decides a navigation that a page starts: true loads it in the web view, false does not (it may
 * have been handed outside instead). `byClick` is false when the web view knows the customer did
 * not click for it (the page's script, a redirect): such an address may load inside, never outside.
 */
export function handleNavigation(rule: LinkRule, url: string, platform: AppInfo['platform'], byClick = true): boolean {
  switch (rule) {
    case 'standard':
      return true;
    case 'line':
      logSupplied('', url);
      // Android leaves every address to the apps; elsewhere only LINE's own addresses go out.
      if (platform === 'android' || startsWithScheme(url, 'line')) {
        if (!notClicked(byClick, url)) openOutside(url);
        return false;
      }
      return true;
    case 'shopList':
      if (startsWithScheme(url, 'mailto', 'tel')) {
        if (!notClicked(byClick, url)) launchOutside(url);
        return false;
      }
      return true;
    case 'premiumRegister':
      logSupplied('', url);
      return true;
  }
}
