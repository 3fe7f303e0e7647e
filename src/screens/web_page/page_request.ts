import { logSupplied } from '#/common/log';
import { AUTHORIZATION, authorizationHeader } from '#/config/authorization';
import { isReleaseBuild, settings } from '#/config/settings';
import type { PageLoad } from '#/platform/web_view/types';

import type { WebPageMember } from './web_pages';

/** The member's fixed address: its site base followed by its path. */
export function pageAddress(member: Pick<WebPageMember, 'base' | 'path'>): string {
  return (member.base === 'www' ? settings.webSiteBase : settings.bareWebSiteBase) + member.path;
}

interface Parts {
  scheme: string;
  authority: string;
  path: string;
}

// Parsed by hand: React Native's URL does not implement every part on every engine.
function partsOf(url: string): Parts | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!m || m[2] === undefined || m[2] === '' || m[2].includes('@')) return null;
  return { scheme: (m[1] ?? '').toLowerCase(), authority: m[2].toLowerCase(), path: m[3] || '/' };
}

/**
 * Whether the customer's header may go with a load of `url`: only to the group's own site, under one
 * of its two bases, and never in the clear in a release build.
 */
export function headerMayGo(
  url: string,
  bases: readonly string[] = [settings.webSiteBase, settings.bareWebSiteBase],
  release: boolean = isReleaseBuild(),
): boolean {
  const target = partsOf(url);
  if (!target) return false;
  if (target.scheme !== 'https' && (release || target.scheme !== 'http')) return false;
  return bases.some((b) => {
    const base = partsOf(b);
    return (
      base !== null &&
      base.scheme === target.scheme &&
      base.authority === target.authority &&
      target.path.startsWith(base.path.endsWith('/') ? base.path : base.path + '/')
    );
  });
}

/** The member's page with the customer's "Authorization" header, computed from the record now. */
export function authorizedLoad(
  member: Pick<WebPageMember, 'base' | 'path'>,
  record: { phoneNumber: string; password: string },
): PageLoad {
  const url = pageAddress(member);
  if (!headerMayGo(url)) {
    logSupplied('Authorization header withheld from ', url);
    return { url, headers: {} };
  }
  return { url, headers: { [AUTHORIZATION]: authorizationHeader(record) } };
}
