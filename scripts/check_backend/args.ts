/*
 * Turns the command line of the backend check into validated settings, a help request or one error
 * message, without printing or exiting itself. `parseCheckArgs` first turns away a password
 * option, then lets Node's `parseArgs` split the options, and finally checks the values in order,
 * returning at the first problem. Base addresses leave here with a trailing slash, and the bare
 * site is derived from the main one when it is not given. The password is represented only by the
 * name of its environment variable.
 */
import { parseArgs } from 'node:util';

export const DEFAULT_PASSWORD_ENV = 'KUMORA_CHECK_PASSWORD';

export const USAGE = `Usage: npm run check:backend -- --member-api <base> --cust-data-api <base> --web-site <base>
         --tel <test phone> [--bare-web-site <base>] [--password-env NAME] [--write] [--json <file>]

Calls the member API, the customer-data API and the web site pages as the app does, and reports
every answer the app would refuse or misread. Read-only unless --write is given.

  --member-api <base>      ends in app_api/, e.g. https://example.jp/app_api/
  --cust-data-api <base>   ends in olvenn/api/
  --web-site <base>        the site with "www.", e.g. https://www.example.jp/
  --bare-web-site <base>   the site without "www."; by default --web-site with "www." dropped
  --tel <phone>            the phone number to sign in with
  --password-env NAME      the environment variable that holds its password (${DEFAULT_PASSWORD_ENV})
  --write                  also change settings of the test customer (KUMORA_TEST_CUSTOMER_ID) and put
                           them back, and query the login bonus (which may grant points)
  --json <file>            write the report as JSON for CI

The password is never taken from the command line. Exit status: 0 all calls pass, 1 a call failed,
2 bad arguments.`;

/**
 * Both site bases and both API bases end in a slash. `passwordEnv` holds a variable's name, not
 * its value, and a null `json` means no report file was asked for.
 */
export interface CheckArgs {
  memberApiBase: string;
  custDataApiBase: string;
  webSiteBase: string;
  bareWebSiteBase: string;
  tel: string;
  passwordEnv: string;
  write: boolean;
  json: string | null;
}

/**
 * Exactly one of the three keys is present, so callers can tell the cases apart with `in`.
 */
export type Parsed = { help: true } | { args: CheckArgs } | { error: string };

/** The command line, checked; never the password itself. */
export function parseCheckArgs(argv: readonly string[]): Parsed {
  // Runs before the parser so that the user gets the reason rather than an unknown-option error,
  // and the message does not repeat the argument. `--pass`, `--password` and `--password=x` match;
  // `--password-env` does not, because a hyphen follows the word.
  if (argv.some((a) => /^--pass(word)?(=|$)/.test(a))) {
    return {
      error: `The password is never given on the command line (it would stay in the shell history and the process list): put it in an environment variable and name it with --password-env (default ${DEFAULT_PASSWORD_ENV}).`,
    };
  }
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        'member-api': { type: 'string' },
        'cust-data-api': { type: 'string' },
        'web-site': { type: 'string' },
        'bare-web-site': { type: 'string' },
        tel: { type: 'string' },
        'password-env': { type: 'string', default: DEFAULT_PASSWORD_ENV },
        write: { type: 'boolean', default: false },
        json: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (e) {
    // Strict parsing throws on unknown options, missing values and positional arguments; the
    // caller gets that text as an ordinary error.
    return { error: e instanceof Error ? e.message : String(e) };
  }
  // Comes before the required options are checked, so `--help` works alone.
  if (values.help) return { help: true };

  // An empty value counts as missing too.
  const missing = (['member-api', 'cust-data-api', 'web-site', 'tel'] as const).filter((k) => !values[k]);
  if (missing.length > 0) return { error: `Missing ${missing.map((k) => '--' + k).join(', ')}` };
  const bases: Record<string, string> = {};
  for (const key of ['member-api', 'cust-data-api', 'web-site', 'bare-web-site'] as const) {
    const value = values[key];
    if (value === undefined) continue;
    if (!/^https?:\/\/[^/?#]+/i.test(value))
      return { error: `--${key} must be an http or https address, not ${JSON.stringify(value)}` };
    bases[key] = value.endsWith('/') ? value : value + '/';
  }
  const webSiteBase = bases['web-site']!;
  const bare = bases['bare-web-site'] ?? withoutWww(webSiteBase);
  if (bare === null) return { error: '--bare-web-site is needed: the host of --web-site has no "www." to drop' };
  // Digits only: a number written with hyphens or a leading plus is refused, not cleaned up.
  if (!/^\d{10,11}$/.test(values.tel!))
    return { error: `--tel must be a phone number of 10 or 11 digits, not ${JSON.stringify(values.tel)}` };
  // Checks the form of the name; whether the variable is set is not looked at here.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(values['password-env']!))
    return { error: '--password-env must name an environment variable' };
  return {
    args: {
      memberApiBase: bases['member-api']!,
      custDataApiBase: bases['cust-data-api']!,
      webSiteBase,
      bareWebSiteBase: bare,
      tel: values.tel!,
      passwordEnv: values['password-env']!,
      write: values.write!,
      json: values.json ?? null,
    },
  };
}

function withoutWww(base: string): string | null {
  const m = /^(https?:\/\/)www\.(.+)$/i.exec(base);
  return m ? m[1]! + m[2]! : null;
}
