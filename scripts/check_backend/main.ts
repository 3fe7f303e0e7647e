/**
 * `npm run check:backend -- …` (usage in args.ts): runs the app's own services against the given
 * backends and tells, per call, whether the app would take the answer. See the README's section
 * for backend teams.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, type BuildSettings } from '#/config/build_settings';

import { parseCheckArgs, USAGE } from './args';
import { recordFetch } from './recorder';
import { formatReport, redactor } from './report';
import { setTarget } from './twins/target';

async function main(argv: readonly string[]): Promise<number> {
  const parsed = parseCheckArgs(argv);
  if ('help' in parsed) {
    console.log(USAGE);
    return 0;
  }
  if ('error' in parsed) return usageError(parsed.error);
  const args = parsed.args;

  // A Node script reads its environment at run time (the lint rule is about the app's bundles).
  const env: Record<string, string | undefined> = process.env;
  const password = env[args.passwordEnv];
  if (password === undefined || password === '') {
    return usageError(
      `Put the password of ${args.tel} in the environment variable ${args.passwordEnv}` +
        " (the local backend's demo password is the phone number).",
    );
  }
  const settings: BuildSettings = {
    ...buildSettings(process.env),
    // The check runs the app's services as a development build would; release rules become notes.
    buildVariant: 'development',
    memberApiBase: args.memberApiBase,
    custDataApiBase: args.custDataApiBase,
    webSiteBase: args.webSiteBase,
    bareWebSiteBase: args.bareWebSiteBase,
  };
  if (args.write && args.tel !== settings.testCustomerId) {
    return usageError(
      `--write changes a customer's settings, so it runs only for the operators' test customer ` +
        `${settings.testCustomerId} (KUMORA_TEST_CUSTOMER_ID), not for ${args.tel}.`,
    );
  }

  // The app's settings module reads the bases when it is first loaded: only after this.
  setTarget(settings);
  // Before the app's network client is loaded, in case it keeps the fetch it finds.
  const recorder = recordFetch();
  const { runCheck } = await import('./run');
  const redact = redactor(args.tel, password);
  const progress = progressLine();
  const report = await runCheck({
    settings,
    tel: args.tel,
    password,
    write: args.write,
    recorder,
    progress: (n, total, step) =>
      progress(`[${String(n).padStart(String(total).length)}/${total}] ${step.endpoint}  ${step.what}`),
  });
  progress(null);
  console.log(redact(formatReport(report)));
  if (args.json !== null) {
    // npm runs scripts in the project folder; a relative path means the caller's folder.
    const file = path.resolve(env.INIT_CWD ?? process.cwd(), args.json);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, redact(JSON.stringify(report, null, 2)) + '\n');
    console.log(`Report written to ${file}`);
  }
  return report.ok ? 0 : 1;
}

function usageError(message: string): number {
  console.error(`check:backend: ${message}\n\n${USAGE}`);
  return 2;
}

/** One line on stderr that is rewritten in place on a terminal; plain lines in a CI log. */
function progressLine(): (text: string | null) => void {
  const tty = process.stderr.isTTY === true;
  return (text) => {
    if (tty)
      process.stderr.write(text === null ? '\r\x1b[K' : `\r\x1b[K${text.slice(0, (process.stderr.columns || 80) - 1)}`);
    else if (text !== null) process.stderr.write(text + '\n');
  };
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error('check:backend stopped:', e instanceof Error ? e.message : e);
    process.exitCode = 2;
  },
);
