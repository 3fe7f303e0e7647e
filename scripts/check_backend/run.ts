import { captureLog, restoreLog } from '#/common/log';
import { checkReleaseSettings, type BuildSettings } from '#/config/build_settings';
import { failureText } from '#/config/http';

import { endpointOf } from './endpoints';
import { judge } from './judge';
import type { Exchange, Recorder } from './recorder';
import { memoryBox, READ_STEPS, WRITE_STEPS, type CheckContext, type Step } from './steps';

/** One row of the report: one call of the app and what came back. */
export interface CallResult {
  n: number;
  endpoint: string;
  what: string;
  method: string | null;
  url: string | null;
  status: number | null;
  contentType: string | null;
  /** The charset the app decodes the answer with. */
  charset: string | null;
  redirect: string | null;
  ms: number | null;
  /** "ok", "skipped: …", or "failed". */
  result: 'ok' | 'failed' | 'skipped';
  /** The app's own outcome: "ok" or the failure text a screen would show. */
  app: string;
  value: string | null;
  failures: string[];
  warnings: string[];
  /** The lines the app's code wrote to its console during the call. */
  appLog: string[];
}

export interface CheckReport {
  ok: boolean;
  write: boolean;
  tel: string;
  bases: Pick<BuildSettings, 'memberApiBase' | 'custDataApiBase' | 'webSiteBase' | 'bareWebSiteBase'>;
  startedAt: string;
  ms: number;
  counts: { calls: number; failed: number; skipped: number; warnings: number };
  notes: string[];
  calls: CallResult[];
}

export interface RunOptions {
  settings: BuildSettings;
  tel: string;
  password: string;
  write: boolean;
  /** Installed before the app's network client was loaded, so it sees every call. */
  recorder: Recorder;
  /** Told before each call: its number, the total and its name. */
  progress?: (n: number, total: number, step: Step) => void;
}

export async function runCheck(options: RunOptions): Promise<CheckReport> {
  const { settings, tel, password, write, recorder } = options;
  const steps = write ? [...READ_STEPS, ...WRITE_STEPS] : READ_STEPS;
  const ctx: CheckContext = { tel, password, box: memoryBox() };
  const started = Date.now();
  const notes = releaseNotes(settings);
  if (write)
    notes.push(
      '--write: each change of the test customer is put back (see its "put back" row); the login bonus query may grant points',
    );
  const calls: CallResult[] = [];
  const appLog = captureLog();
  try {
    for (const [i, step] of steps.entries()) {
      options.progress?.(i + 1, steps.length, step);
      const result = await runStep(i + 1, step, ctx, settings, recorder.take, notes);
      result.appLog = appLog.splice(0);
      calls.push(result);
    }
  } finally {
    restoreLog();
  }
  const failed = calls.filter((c) => c.result === 'failed').length;
  return {
    ok: failed === 0,
    write,
    tel,
    bases: {
      memberApiBase: settings.memberApiBase,
      custDataApiBase: settings.custDataApiBase,
      webSiteBase: settings.webSiteBase,
      bareWebSiteBase: settings.bareWebSiteBase,
    },
    startedAt: new Date(started).toISOString(),
    ms: Date.now() - started,
    counts: {
      calls: calls.length,
      failed,
      skipped: calls.filter((c) => c.result === 'skipped').length,
      warnings: calls.reduce((n, c) => n + c.warnings.length, 0),
    },
    notes,
    calls,
  };
}

/** Runs one step; what it notes for the whole run (the login bonus) goes to `notes`. */
async function runStep(
  n: number,
  step: Step,
  ctx: CheckContext,
  settings: BuildSettings,
  take: () => Exchange[],
  notes: string[],
): Promise<CallResult> {
  const row: CallResult = {
    n,
    endpoint: step.endpoint,
    what: step.what,
    method: null,
    url: null,
    status: null,
    contentType: null,
    charset: null,
    redirect: null,
    ms: null,
    result: 'ok',
    app: 'ok',
    value: null,
    failures: [],
    warnings: [],
    appLog: [],
  };
  const skip = step.skip?.(ctx) ?? null;
  if (skip !== null) return { ...row, result: 'skipped', app: '-', value: 'skipped: ' + skip };

  // The app's own failure first, then what is wrong on the wire, then what the step found.
  const stepFailures: string[] = [];
  try {
    const outcome = (await step.run(ctx)) ?? {};
    row.value = outcome.value ?? null;
    stepFailures.push(...(outcome.failures ?? []));
    row.warnings.push(...(outcome.warnings ?? []));
    notes.push(...(outcome.notes ?? []));
  } catch (e) {
    row.app = failureText(e);
    row.failures.push(`the app fails: ${row.app}`);
  }

  const exchanges = take();
  const main = exchanges.find((x) => endpointOf(x.url, settings)?.name === step.endpoint) ?? exchanges[0];
  if (main) {
    Object.assign(row, {
      method: main.method,
      url: main.url,
      status: main.error ? null : main.status,
      contentType: main.contentType,
      redirect: main.location,
      ms: main.ms,
    });
  }
  for (const exchange of exchanges) {
    const endpoint = endpointOf(exchange.url, settings);
    const verdict = judge(exchange, endpoint);
    if (exchange === main) row.charset = verdict.charset;
    // The answers read back around a change are told apart from the change's own.
    const prefix = exchange === main ? '' : `${endpoint?.name ?? exchange.url}: `;
    row.failures.push(...verdict.failures.map((f) => prefix + f));
    row.warnings.push(...verdict.warnings.map((w) => prefix + w));
  }
  row.failures = [...new Set([...row.failures, ...stepFailures])];
  row.warnings = [...new Set(row.warnings)];
  if (row.failures.length > 0) row.result = 'failed';
  return row;
}

/** A release build refuses a plain-HTTP member API or web site: worth knowing before a release. */
function releaseNotes(settings: BuildSettings): string[] {
  return checkReleaseSettings({ ...settings, buildVariant: 'release' })
    .filter((p) => /^(memberApiBase|webSiteBase|bareWebSiteBase) /.test(p))
    .map((p) => p.replace(' in a release build', ' for a release build'));
}
