import { AnswerSyntaxError, decodeJson } from '#/config/answers';
import { answerCharset, decodeText } from '#/config/http';
// How the browser web view reads a page's charset.
import { charsetOf } from '#/platform/web_view/srcdoc';

import type { Endpoint } from './endpoints';
import type { Exchange } from './recorder';
import { shapeProblems } from './shapes';

export interface Verdict {
  /** The charset the app decodes the answer with (the web view's for a page). */
  charset: string;
  failures: string[];
  warnings: string[];
}

/** What is wrong with one answer, by the rules the app reads it with. */
export function judge(exchange: Exchange, endpoint: Endpoint | null): Verdict {
  const failures: string[] = [];
  const warnings: string[] = [];
  const site = endpoint?.api === 'site';
  const charset = site ? charsetOf(exchange.contentType) : answerCharset(exchange.contentType);
  if (exchange.error !== undefined) return { charset, failures: [`no answer: ${exchange.error}`], warnings };
  if (exchange.status >= 300 && exchange.status < 400) {
    // The app never follows a redirect: the call fails (a page would load without the header).
    failures.push(`redirect ${exchange.status} to ${exchange.location ?? '(no Location)'}: the app does not follow it`);
    return { charset, failures, warnings };
  }
  if (exchange.status !== 200) {
    if (site && exchange.status === 401) failures.push('status 401: the page refused the Authorization header');
    else if (endpoint === null || endpoint.judgesStatus)
      failures.push(`status ${exchange.status}: the app takes only 200`);
    else warnings.push(`status ${exchange.status}: the app reads the body anyway`);
  }
  if (endpoint === null) return { charset, failures: [...failures, 'not a call the app makes'], warnings };

  const mediaType = (exchange.contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (site) {
    if (mediaType !== 'text/html')
      warnings.push(`content type ${exchange.contentType ?? '(none)'}: the web view expects text/html`);
    if (!/charset=/i.test(exchange.contentType ?? '')) warnings.push('no charset named: each web view guesses its own');
    return { charset, failures, warnings };
  }
  if (mediaType !== 'application/json')
    warnings.push(`content type ${exchange.contentType ?? '(none)'}: expected application/json`);
  failures.push(...charsetProblems(exchange, charset, warnings));
  // Where the app ignores the status it reads the body of any answer, so that body must fit too.
  if (exchange.status === 200 || !endpoint.judgesStatus) failures.push(...bodyProblems(exchange, endpoint, charset));
  return { charset, failures, warnings };
}

/**
 * The app decodes as UTF-8 only when the answer says so (or is JSON naming no charset); anything
 * else as ISO-8859-1, which turns the Japanese of names and news into mojibake without an error.
 */
function charsetProblems(exchange: Exchange, charset: string, warnings: string[]): string[] {
  if (charset === 'utf-8') return [];
  if (exchange.bytes.some((b) => b >= 0x80)) {
    return [
      `decoded as ${charset.toUpperCase()} (${exchange.contentType ?? 'no Content-Type'}): its non-ASCII text reaches the app garbled${garbledSample(exchange.bytes)}; name charset=UTF-8`,
    ];
  }
  warnings.push(
    `decoded as ${charset.toUpperCase()} (${exchange.contentType ?? 'no Content-Type'}): fine for ASCII only; name charset=UTF-8`,
  );
  return [];
}

/** The first non-ASCII text of a UTF-8 body as the app would show it, e.g. "横浜" as "æ¨ªæµœ". */
function garbledSample(bytes: Uint8Array): string {
  const meant = decodeText(bytes, 'utf-8');
  const run = /[^\x00-\x7f]+/.exec(meant)?.[0];
  if (run === undefined || run.includes('\ufffd')) return '';
  const sample = run.slice(0, 8);
  return ` (${JSON.stringify(sample)} shows as ${JSON.stringify(decodeText(new TextEncoder().encode(sample), 'iso-8859-1'))})`;
}

function bodyProblems(exchange: Exchange, endpoint: Endpoint, charset: string): string[] {
  const body = decodeText(exchange.bytes, charset === 'utf-8' ? 'utf-8' : 'iso-8859-1');
  if (endpoint.emptyBodies?.includes(body)) return [];
  if (endpoint.shape === undefined) return [];
  let value;
  try {
    value = decodeJson(body);
  } catch (e) {
    const reason = e instanceof AnswerSyntaxError ? e.message : String(e);
    return [`not JSON (${reason}): ${excerpt(body)}`];
  }
  return shapeProblems(value, endpoint.shape);
}

export function excerpt(body: string): string {
  const flat = body.replace(/\s+/g, ' ').trim();
  return JSON.stringify(flat.length > 80 ? flat.slice(0, 80) + '…' : flat);
}
