/**
 * `npm start` (scripts/start.mjs) on a machine without a desktop browser: an opener that fails as
 * xdg-open does there (exit code 3) stands first on PATH and writes down what it was asked to open.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freePort } from '../scripts/free_port.mjs';

let bin: string;
const opened = () => path.join(bin, 'opened');

before(() => {
  bin = mkdtempSync(path.join(os.tmpdir(), 'no-browser-'));
  for (const name of ['xdg-open', 'open']) {
    const file = path.join(bin, name);
    writeFileSync(file, `#!/bin/sh\necho "$@" >> ${JSON.stringify(opened())}\nexit 3\n`);
    chmodSync(file, 0o755);
  }
});
after(() => rmSync(bin, { recursive: true, force: true }));

function status(url: string): Promise<number> {
  return new Promise((resolve) => {
    http
      .get(url, { agent: false, timeout: 10_000 }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('timeout', function (this: http.ClientRequest) {
        this.destroy();
      })
      .on('error', () => resolve(0));
  });
}

interface Started {
  child: ChildProcess;
  out: () => string;
  web: string;
  backend: string;
}

async function start(args: string[]): Promise<Started> {
  const [backendPort, webPort] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: bin + path.delimiter + process.env.PATH,
    KUMORA_BACKEND_PORT: String(backendPort),
    KUMORA_WEB_PORT: String(webPort),
    DISPLAY: '',
    BROWSER: '',
  };
  delete env.KUMORA_BACKEND_URL;
  delete env.KUMORA_OPEN_BROWSER;
  delete env.CI;
  // In a terminal, as a developer runs it: Expo opens a browser only when its output is one.
  // `exec`: whichever shell `script` picks (sh when SHELL is unset, as in CI), the pid under it is
  // the script's own, not a shell's that would take Ctrl-C and go on waiting.
  const command = ['exec', ...[process.execPath, 'scripts/start.mjs', ...args].map((a) => `'${a}'`)].join(' ');
  const child = spawn('script', ['-qefc', command, '/dev/null'], { env, stdio: ['pipe', 'pipe', 'pipe'] });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  return { child, out: () => out, web: `http://localhost:${webPort}`, backend: `http://127.0.0.1:${backendPort}` };
}

/** Polls the output for `text`; fails early when the script has ended. */
async function printed(s: Started, text: string): Promise<void> {
  const end = Date.now() + 120_000;
  while (!s.out().includes(text)) {
    assert.equal(s.child.exitCode, null, `npm start ended before printing "${text}":\n${s.out()}`);
    assert.ok(Date.now() < end, `npm start never printed "${text}":\n${s.out()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function bothAnswer(s: Started): Promise<void> {
  assert.equal(await status(s.web + '/'), 200, 'the web app answers');
  assert.notEqual(await status(s.backend + '/'), 0, 'the backend answers');
  assert.equal(s.child.exitCode, null, s.out());
}

/** Every process below `root`, listed before any is killed (an orphan would leave the tree). */
function descendants(root: number): number[] {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => {
      const [pid = 0, ppid = 0] = line.trim().split(/\s+/).map(Number);
      return { pid, ppid };
    });
  const found = [root];
  for (let i = 0; i < found.length; i++)
    for (const { pid, ppid } of rows) if (ppid === found[i] && !found.includes(pid)) found.push(pid);
  return found.slice(1);
}

/**
 * Ctrl-C to the script itself (the terminal's keys go to Expo, which reads them raw). Should that
 * not end it, the whole terminal session is killed, so that a failing run never hangs the suite.
 */
async function stop(s: Started): Promise<void> {
  if (s.child.exitCode !== null) return;
  const exited = new Promise<number | null>((resolve) => s.child.on('exit', (code) => resolve(code)));
  const script = execFileSync('pgrep', ['-P', String(s.child.pid)], { encoding: 'utf8' }).trim();
  assert.match(script, /^\d+$/, `one process under the terminal, not ${JSON.stringify(script)}`);
  process.kill(Number(script), 'SIGINT');
  const code = await Promise.race([exited, new Promise<'hung'>((r) => setTimeout(() => r('hung'), 30_000))]);
  if (code === 'hung') {
    for (const pid of descendants(s.child.pid!)) process.kill(pid, 'SIGKILL');
    await exited;
  }
  assert.equal(code, 130, s.out());
  assert.equal(await status(s.web + '/'), 0, 'the web app has stopped');
  assert.equal(await status(s.backend + '/'), 0, 'the backend has stopped');
}

describe('npm start without a desktop browser', () => {
  it('opens no browser, says which address to open and keeps both servers up', async () => {
    const s = await start([]);
    try {
      await printed(s, 'クモラ in a browser: open ' + s.web);
      assert.match(s.out(), /Expo Go and the QR code do not run this app/);
      await bothAnswer(s);
      assert.equal(existsSync(opened()), false, 'a browser was opened without being asked');
    } finally {
      await stop(s);
    }
  });

  it('with --open, reports the opener failing and keeps both servers up', async () => {
    const s = await start(['--open']);
    try {
      await printed(s, `Could not open a browser (xdg-open exited with code 3); open ${s.web} yourself.`);
      assert.equal(readFileSync(opened(), 'utf8').trim(), s.web);
      await bothAnswer(s);
    } finally {
      await stop(s);
    }
  });
});
