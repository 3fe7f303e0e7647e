import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { authorizationHeader } from '#/config/authorization';

import type { CallResult, CheckReport } from './run';

/** The console table: one row per call, then what failed, the warnings and the notes. */
export function formatReport(report: CheckReport): string {
  // The charset column is the one the app decodes with, which need not be the one named.
  const header = ['#', 'call', 'what', 'status', 'type', 'charset', 'ms', 'result'];
  const rows = report.calls.map((c) => [
    String(c.n),
    c.endpoint,
    c.what,
    c.status === null ? '-' : String(c.status),
    clip(c.contentType?.split(';')[0]?.trim() || '-', 24),
    c.status === null || c.status >= 300 ? '-' : (c.charset ?? '-'),
    c.ms === null ? '-' : String(c.ms),
    resultCell(c),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) =>
        i === cells.length - 1
          ? cell
          : i === 0 || i === 3 || i === 6
            ? cell.padStart(widths[i]!)
            : cell.padEnd(widths[i]!),
      )
      .join('  ')
      .trimEnd();
  const out = [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)];

  const failed = report.calls.filter((c) => c.failures.length > 0);
  if (failed.length > 0) {
    out.push('', 'Failures:');
    for (const c of failed) for (const f of c.failures) out.push(`  #${c.n} ${c.endpoint} (${c.what}): ${f}`);
  }
  const warned = report.calls.filter((c) => c.warnings.length > 0);
  if (warned.length > 0) {
    out.push('', 'Warnings:');
    for (const c of warned) for (const w of c.warnings) out.push(`  #${c.n} ${c.endpoint} (${c.what}): ${w}`);
  }
  if (report.notes.length > 0) out.push('', 'Notes:', ...report.notes.map((n) => `  ${n}`));
  const { calls, failed: nFailed, skipped, warnings } = report.counts;
  out.push(
    '',
    `${calls} calls: ${calls - nFailed - skipped} passed, ${nFailed} failed, ${skipped} skipped, ${warnings} warnings` +
      ` (${report.write ? 'with --write' : 'read-only'}, ${(report.ms / 1000).toFixed(1)} s)`,
  );
  return out.join('\n');
}

function resultCell(c: CallResult): string {
  const value = c.value ?? '';
  if (c.result === 'skipped') return value;
  if (c.result === 'failed') return `FAIL (${c.failures.length})${value ? ' ' + value : ''}`;
  return value ? `ok  ${value}` : 'ok';
}

function clip(text: string, width: number): string {
  return text.length > width ? text.slice(0, width - 1) + '…' : text;
}

/**
 * Whatever a backend echoes back, the password and the Authorization value never leave the check:
 * every text it prints or writes passes through here. A password that is the phone number (the
 * local backend's demo logins) cannot be told from the phone number, which the report names anyway.
 */
export function redactor(tel: string, password: string): (text: string) => string {
  const authorization = authorizationHeader({ phoneNumber: tel, password });
  const secrets = [authorization, authorization.slice('Basic '.length), bytesToHex(md5(utf8ToBytes(password)))];
  if (password !== tel && password.length >= 4)
    secrets.push(password, JSON.stringify(password).slice(1, -1), encodeURIComponent(password));
  const unique = [...new Set(secrets)].filter((s) => s.length > 0).sort((a, b) => b.length - a.length);
  return (text) => unique.reduce((t, secret) => t.split(secret).join('[redacted]'), text);
}
