import { logSupplied } from '#/common/log';
import { navigatorState } from '#/common/navigator';

/**
 * A publish date for people: "2024-05-01" → "2024年05月01日", each part as it stands. A time after
 * the day ("2024-05-01 10:00:00") is left out; a text without three parts is shown unchanged.
 */
export function displayDate(publishDate: string): string {
  const [year, month, rest] = publishDate.split('-');
  if (year === undefined || month === undefined || rest === undefined) return publishDate;
  const day = /^\d+(?=[ T]|$)/.exec(rest)?.[0] ?? rest;
  return `${year}年${month}月${day}日`;
}

/** The screen a link in a news title leads to; only web addresses lead anywhere. */
export function newsLinkRoute(href: string): 'stamp' | 'gift_card' | null {
  if (!/^https?:\/\//i.test(href)) return null;
  if (href.includes('stamp')) return 'stamp';
  if (href.includes('gift_card')) return 'gift_card';
  return null;
}

/** A tap on a link in a news title of the list. */
export function openNewsLink(href: string): void {
  logSupplied('', href);
  const route = newsLinkRoute(href);
  if (route) navigatorState.pushNamed(route);
}
