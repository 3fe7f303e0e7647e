/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_CUSTOMERS, TEST_CUSTOMER } from '../../local_backend/seed';
import { startTestBackend, type TestBackend } from '../../local_backend/test_server';

import { authorizationHeader } from '#/config/authorization';
import { answer, FixtureServer, jsonAnswer } from '#/testing/fixture_server';

import { parseCheckArgs } from './args';
import type { CheckReport } from './run';

/** The check as a backend team runs it: the npm script's own command, in a child process. */
const ROOT = path.resolve(__dirname, '../..');
/**
 * The first word of the npm script is the program looked up in node_modules/.bin, and the rest go
 * before each test's own arguments. The split is on single spaces with no shell involved, so
 * quotes, variables or "&&" in the script would reach the program as literal text. Without a
 * check:backend script the file fails while loading, before any test runs.
 */
const [BIN, ...SCRIPT_ARGS] = (
  JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts['check:backend']!.split(' ');

/**
 * One finished run. `report` is null when the check wrote no JSON file, as on a usage error, and
 * `code` is null when a signal ended the process.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
  report: CheckReport | null;
}

/**
 * One folder shared by every run in this file and removed with its reports at the end.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-backend-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// Async, not spawnSync: the servers answering the check run in this process.
function check(args: string[], env: Record<string, string> = {}): Promise<Run> {
  // A fresh name per run, because the existence of the file is what tells whether this run wrote a
  // report; a shared name could pick up the report of an earlier test.
  const json = path.join(dir, `report-${Math.random().toString(36).slice(2)}.json`);
  const child = spawn(path.join(ROOT, 'node_modules/.bin', BIN!), [...SCRIPT_ARGS, ...args, '--json', json], {
    cwd: ROOT,
    // A clean environment: no KUMORA_* setting or password of the shell running the tests.
    env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', TMPDIR: os.tmpdir(), ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  // Resolves on any exit status, since several tests expect 1 or 2. It waits for `close` rather
  // than `exit` because only then have stdout and stderr ended, so the collected text is complete.
  return new Promise((resolve) =>
    child.on('close', (code) => {
      const report = fs.existsSync(json) ? (JSON.parse(fs.readFileSync(json, 'utf8')) as CheckReport) : null;
      resolve({ code, stdout, stderr, report });
    }),
  );
}

/**
 * Option and value alternate, and the order matters: the command-line tests cut this list by
 * position, `slice(2)` dropping --member-api and `slice(0, 6)` dropping --bare-web-site with their
 * values.
 */
const basesOf = (url: string) => [
  '--member-api',
  url + '/app_api/',
  '--cust-data-api',
  url + '/olvenn/api/',
  '--web-site',
  url + '/www/',
  '--bare-web-site',
  url + '/bare/',
];

/**
 * Throws with the label instead of returning undefined, so a renamed row shows up by name and not
 * as a confusing mismatch. With duplicate labels the first row wins.
 */
const row = (report: CheckReport | null, what: string) => {
  const found = report?.calls.find((c) => c.what === what);
  if (!found) throw new Error(`no row "${what}" in the report`);
  return found;
};

describe('against the local backend', () => {
  let backend: TestBackend;
  let base: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    base = backend.base;
  });
  afterAll(() => backend.close());

  /** What the backend keeps of the test customer, less the points the login bonus adds. */
  const stored = async () => {
    // The two dropped fields change through the login bonus when the check signs in, and nothing
    // puts them back; leaving them in would make the before and after comparison fail though every
    // setting was restored.
    const res = await backend.get(`/_dev/customers/${TEST_CUSTOMER.phone}`);
    const { currentTotalPoint: _bonus, lastBonusDate: _day, ...rest } = res.json() as Record<string, unknown>;
    return rest;
  };

  it('passes read-only, every call the app makes among the rows', async () => {
    const [sakura] = DEMO_CUSTOMERS;
    const run = await check([...basesOf(base), '--tel', sakura.phone], { KUMORA_CHECK_PASSWORD: sakura.phone });
    // Progress goes to stderr and the table to stdout, so the script name here shows that progress
    // was reported.
    expect(run.stderr).toContain('login.php');
    expect(run.code).toBe(0);
    expect(run.report).toMatchObject({ ok: true, write: false, counts: { failed: 0, skipped: 0 } });
    // The order is compared too: ten service calls, then sixteen pages, which gives the 26 calls
    // of the summary line tested below.
    expect(run.report!.calls.map((c) => c.endpoint)).toEqual([
      'login.php',
      'account_info.php',
      'get_customer_info',
      'get_shop_list.php',
      'app_notify_setting.php',
      'news.php',
      'news.php?id=',
      'lucky_number.php',
      'ippon_shobu.php?count=1',
      'taiken_movie.php',
      ...Array(16).fill('page'),
    ]);
    expect(run.stdout).toMatch(/^ *# +call +what +status +type +charset +ms +result$/m);
    expect(run.stdout).toContain('26 calls: 26 passed, 0 failed');
  }, 60_000);

  it('with --write changes the test customer and puts every value back', async () => {
    // Has to be read before the run starts, as it is the reference for the final comparison.
    const before = await stored();
    const run = await check([...basesOf(base), '--tel', TEST_CUSTOMER.phone, '--write'], {
      KUMORA_CHECK_PASSWORD: TEST_CUSTOMER.phone,
    });
    expect(run.code).toBe(0);
    expect(run.report!.counts.failed).toBe(0);
    // Restoring has rows of its own ending in ": put back", so this keeps just the first half of
    // each pair.
    const changes = run.report!.calls.filter((c) => c.what.endsWith(': change'));
    expect(changes.map((c) => c.endpoint)).toEqual([
      'change_notification.php',
      'change_notification.php',
      'change_notification.php',
      'user_update.php',
      'app_notify_setting_update.php',
    ]);
    // `value` is optional; a change row without one yields undefined here and fails the test as
    // well.
    expect(changes.every((c) => c.value?.includes('→'))).toBe(true);
    // The password is sent with its current value, so it has no ": change" row and is missing from
    // the list above.
    expect(row(run.report, 'password (sent unchanged)').result).toBe('ok');
    expect(run.report!.notes.join('\n')).toMatch(/login bonus query granted the test customer 10 points/);
    expect(await stored()).toEqual(before);
  }, 60_000);
});

describe('against a backend with planted faults', () => {
  const TEL = '09000000000';
  const PASSWORD = 'Secret-Pass-42';
  // The server and the single run are shared: `beforeAll` plants every fault and runs the check
  // once, and the tests below only read the result, so they don't depend on each other's order.
  let server: FixtureServer;
  let run: Run;
  // Leaves out `possibleTimes` on purpose of use: the customer answer below adds it with the
  // faulty element, so that is the one field expected to be reported.
  const goodCustomer = {
    custId: 1000,
    currentTotalPoint: 120,
    rank: 1,
    expirePoint: 0,
    upcomingPoint: 0,
    restPoint: 30,
    restCount: 2,
    expirationDate: '2027-01-31',
    stampClearedShops: [1],
    birthday: '',
    lineId: null,
    mailAddress: 'test@kumora.example',
    mailMagazineShops: [1, 20],
    girlMailReceiveFlag: 0,
  };
  // The id must agree with the `news.php?id=7` answer below, which stands for the same item.
  // Markup in the title and an empty content still count as texts, so the list row passes.
  const item = { p_id: '7', p_title: '<b>お知らせ</b>', p_content: '', p_publish_dt: '2026-12-01' };

  beforeAll(async () => {
    server = await FixtureServer.start();
    const cust = `/olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${TEL}`;
    server.answer('POST /app_api/login.php', jsonAnswer({ result: '1', tel: TEL }));
    server.answer('POST /app_api/account_info.php', jsonAnswer({ user_name: 'テスト' }));
    // A text among the hours: the app takes it, but its screens compare hours with integers.
    server.answer(`POST ${cust}`, jsonAnswer({ ...goodCustomer, possibleTimes: [9, '10'] }));
    // UTF-8 bytes under a Latin-1 label: every shop name would reach the screens as mojibake.
    server.answer(
      'GET /app_api/get_shop_list.php',
      answer(
        200,
        JSON.stringify([{ shop_id: '1', area_id: '1', shop_name: '横浜店' }]),
        'application/json; charset=ISO-8859-1',
      ),
    );
    server.answer('POST /app_api/app_notify_setting.php', jsonAnswer('1,20'));
    server.answer('GET /app_api/news.php', jsonAnswer([item]));
    // The wrong shape: no "p_content" and a number for the title.
    server.answer('GET /app_api/news.php?id=7', jsonAnswer({ p_id: '7', p_title: 7, p_publish_dt: '2026-12-01' }));
    // Not JSON, and it quotes the password: the report must not.
    server.answer(
      'GET /app_api/lucky_number.php',
      answer(200, `Warning: login failed for ${PASSWORD}`, 'text/html; charset=UTF-8'),
    );
    // An empty list is a valid answer: the countdown format applies to elements, and there are
    // none.
    server.answer('GET /app_api/ippon_shobu.php?count=1', jsonAnswer([]));
    server.answer('GET /app_api/taiken_movie.php', {
      status: 302,
      headers: { Location: server.url + '/moved/taiken_movie.php' },
    });
    // The pages: 401 without the header, a redirect for one of them.
    server.answerAll((req) => {
      // Tested before the header, so this page redirects whether or not the request is authorized.
      // The Location is relative and appears unchanged in the failure text.
      if (req.path === '/www/login/stamp.html') return { status: 302, headers: { Location: '/www/login/stamp2.html' } };
      // Refuses even a correct header, unlike the next line, which refuses only requests that lack
      // one.
      if (req.path === '/bare/login/help.html') return answer(401, 'who are you?', 'text/plain');
      if (!req.headers.authorization) return answer(401, 'no', 'text/plain');
      return answer(200, '<!doctype html><title>ok</title>', 'text/html; charset=UTF-8');
    });
    const url = server.url;
    // Must come after all answers are registered, since the child process starts calling the
    // server at once.
    run = await check([...basesOf(url), '--tel', TEL], { KUMORA_CHECK_PASSWORD: PASSWORD });
  }, 60_000);
  afterAll(() => server.close());

  it('fails with a non-zero exit, and the sound calls still pass', () => {
    // Status 1 means the check ran and found failures; 2 is kept for usage errors and unexpected
    // stops.
    expect(run.code).toBe(1);
    expect(run.report?.ok).toBe(false);
    for (const what of [
      'sign-in',
      'account information',
      'app notification settings',
      'news list',
      'match countdown',
      'contact (ContactPage)',
    ]) {
      expect(row(run.report, what)).toMatchObject({ result: 'ok', failures: [] });
    }
  });

  // Each row gives the fault, the label of the report row, the app's own error (null where none is
  // checked) and texts the failures must contain. In the Latin-1 case "横" is the UTF-8 bytes E6 A8
  // AA, which read one by one as ISO-8859-1 become "æ¨ª"; the decoding raises no error, so only
  // the judge's comparison exposes it.
  it.each([
    [
      'a wrong shape',
      'one news item',
      /^TypeError: Expected "p_title"/,
      ['missing "p_content"', 'p_title: expected a text, got the number 7'],
    ],
    [
      'an extra list element kind',
      'customer data',
      null,
      ['possibleTimes: elements of another kind among the integers: a string ×1'],
    ],
    ['a Latin-1 body', 'shop list', null, ['decoded as ISO-8859-1', '"横浜店" shows as "æ¨ª']],
    [
      'a 302',
      'trial movie',
      /Exception: There was an error when fetching movie data\./,
      ['redirect 302 to http://127.0.0.1'],
    ],
    [
      'a 302 of a page',
      'stamp (StampCardPage)',
      null,
      ['redirect 302 to /www/login/stamp2.html: the app does not follow it'],
    ],
    ['a body that is not JSON', 'lucky number', /SyntaxError/, ['not JSON']],
    [
      'a page that refuses the header',
      'help (HelpPage)',
      null,
      ['status 401: the page refused the Authorization header'],
    ],
  ])('reports %s (%s)', (_fault, what, appFailure, parts) => {
    const found = row(run.report, what);
    expect(found.result).toBe('failed');
    // The failures are joined first, so the expected parts may be spread over several messages in
    // any order.
    for (const part of parts) expect(found.failures.join('\n')).toContain(part);
    if (appFailure) expect(found.app).toMatch(appFailure);
    expect(run.stdout).toContain(`(${what}): ${found.failures[0]}`);
  });

  it('records status, content type, charset, redirect and time per call', () => {
    expect(row(run.report, 'shop list')).toMatchObject({
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      charset: 'iso-8859-1',
    });
    expect(row(run.report, 'trial movie')).toMatchObject({
      status: 302,
      redirect: server.url + '/moved/taiken_movie.php',
    });
    // Times are rounded to whole milliseconds, so a fast local answer may well be 0.
    expect(run.report!.calls.every((c) => c.ms === null || c.ms >= 0)).toBe(true);
  });

  it('sends the Authorization header to the pages only, and never prints or writes it or the password', () => {
    const pages = server.requests.filter((r) => r.path.startsWith('/www/') || r.path.startsWith('/bare/'));
    const header = authorizationHeader({ phoneNumber: TEL, password: PASSWORD });
    // Sixteen also proves that the redirect was not followed: a request for stamp2.html would be
    // the seventeenth under /www/. The count also keeps the `every` below from passing on an empty
    // list.
    expect(pages).toHaveLength(16);
    expect(pages.every((r) => r.headers.authorization === header)).toBe(true);
    expect(server.requests.filter((r) => !pages.includes(r)).some((r) => r.headers.authorization)).toBe(false);
    const written = run.stdout + run.stderr + JSON.stringify(run.report);
    // The encoded credentials are searched for without the "Basic " prefix too, as they reveal the
    // password on their own.
    for (const secret of [PASSWORD, header, header.slice('Basic '.length)]) expect(written).not.toContain(secret);
    // Shows that the answer quoting the password did reach the report and was masked there, not
    // merely left out.
    expect(row(run.report, 'lucky number').failures.join()).toContain('[redacted]');
  });
});

it('with --write says so loudly when a value did not go back', async () => {
  // A backend that keeps the first change of the hours and drops every later one.
  const server = await FixtureServer.start();
  const TEL = '09000000000';
  let hours: number[] = [9];
  let changes = 0;
  server.answer('POST /app_api/login.php', jsonAnswer({ result: '1', tel: TEL }));
  server.answer(`POST /olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${TEL}`, () =>
    jsonAnswer({
      custId: 1,
      possibleTimes: hours,
      mailMagazineShops: [],
      stampClearedShops: [],
      girlMailReceiveFlag: 0,
    }),
  );
  server.answer('POST /app_api/change_notification.php', (req) => {
    const sent = (JSON.parse(req.body) as { possible_times: string }).possible_times;
    // The first change sends "9,12" and is kept; putting back sends "9", which is dropped although
    // the answer still reports success, so the loss shows only when the customer data is read
    // again. The empty text is handled apart because `''.split(',').map(Number)` would give hour
    // 0.
    if (changes++ === 0) hours = sent === '' ? [] : sent.split(',').map(Number);
    return jsonAnswer({ result: '1' });
  });
  try {
    const run = await check([...basesOf(server.url), '--tel', TEL, '--write'], { KUMORA_CHECK_PASSWORD: 'pw' });
    expect(run.code).toBe(1);
    expect(row(run.report, 'phone-call hours: change')).toMatchObject({ value: '9 → 9,12' });
    // The exit status alone would not single out this fault, as only three calls have answers
    // here; the row has to name both the value left behind and the one to restore.
    expect(row(run.report, 'phone-call hours: put back').failures).toContain(
      'NOT PUT BACK: it is 9,12, it was 9; set it back by hand',
    );
  } finally {
    await server.close();
  }
}, 60_000);

describe('the command line', () => {
  const bases = basesOf('http://127.0.0.1:9');

  it.each([
    [
      'a password on the command line',
      [...bases, '--tel', '09000000000', '--password', 'x'],
      /never given on the command line/,
    ],
    ['a missing phone number', bases, /Missing --tel/],
    [
      'an address without a scheme',
      ['--member-api', 'example.jp/app_api/', ...bases.slice(2), '--tel', '09000000000'],
      /--member-api must be an http or https address/,
    ],
    [
      'a web site without "www." and no bare base',
      [...bases.slice(0, 6), '--tel', '09000000000'],
      /--bare-web-site is needed/,
    ],
    ['an unknown option', [...bases, '--tel', '09000000000', '--follow'], /Unknown option '--follow'/],
  ])('refuses %s', (_case, argv, message) => {
    // These cases call the parser directly, without a child process. If it accepted the arguments,
    // the expression would be false, which `toMatch` rejects, so a missing refusal fails too.
    const parsed = parseCheckArgs(argv);
    expect('error' in parsed && parsed.error).toMatch(message);
  });

  // These refusals come from main, after parsing, so they need a real process. The first case sets
  // a password because main looks for it before it compares the --write customer; without one it
  // would stop with the other message.
  it.each([
    [
      '--write for another customer',
      ['--tel', '09012345678', '--write'],
      { KUMORA_CHECK_PASSWORD: 'x' },
      /only for the operators' test customer 09000000000/,
    ],
    [
      'a password variable that is not set',
      ['--tel', '09000000000', '--password-env', 'NO_SUCH_VAR'],
      {},
      /environment variable NO_SUCH_VAR/,
    ],
  ])(
    'stops with usage status 2 on %s, before any call',
    async (_case, argv, env, message) => {
      const run = await check([...bases, ...argv], env);
      expect(run.code).toBe(2);
      expect(run.stderr).toMatch(message);
      expect(run.stderr).toContain('Usage: npm run check:backend');
      // Both refusals return before any report is written, so no file exists.
      expect(run.report).toBeNull();
    },
    30_000,
  );
});
