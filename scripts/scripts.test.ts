/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

/**
 * Absolute, because the scripts below are passed with `-e`, where a relative import would resolve
 * against the working directory.
 */
const ROOT = path.resolve(__dirname, '..');

/** Polls `check` until it holds; a condition, not a delay. */
async function until(what: string, check: () => boolean, timeoutMs = 10_000): Promise<void> {
  // The check comes before the deadline test, so a condition that already holds returns at once.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Signal 0 delivers nothing; `kill` only looks the pid up and throws when there is no such
 * process.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Call this before the child can end: 'exit' is emitted once, and a later listener would wait
 * forever. The code is null when a signal ended the child.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.on('exit', (code) => resolve(code)));
}

describe('runTogether', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder for each test, so a pid file left by an earlier one cannot pass for a program
    // that has started.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'together-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A long-running command that, like npx, runs the real program as a child and writes its pid.
  const longRunning = (name: string) => ({
    name,
    command: process.execPath,
    args: [
      '-e',
      `const c = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
       require('fs').writeFileSync(${JSON.stringify(path.join(dir, name))}, String(c.pid));
       setInterval(() => {}, 1000);`,
    ],
  });
  // Ends with code 3 once the long-running one has started its program.
  const endsOnce = (waitFor: string) => ({
    name: 'short',
    command: process.execPath,
    args: [
      '-e',
      `setInterval(() => { if (require('fs').existsSync(${JSON.stringify(path.join(dir, waitFor))})) process.exit(3); }, 20);`,
    ],
  });

  // `runTogether` runs in a process of its own, since it listens for signals and its result
  // becomes that process's exit code. Commands cross over as JSON, so they can hold plain data
  // only.
  function runner(commands: object[]): { child: ChildProcess; out: () => string } {
    const script = `import { runTogether } from ${JSON.stringify(path.join(ROOT, 'scripts/run_together.mjs'))};
      runTogether(${JSON.stringify(commands)}, { graceMs: 2000 }).then((code) => { console.log('result ' + code); process.exit(code); });`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    // A function, because `out` is still empty here and grows as output arrives.
    return { child, out: () => out };
  }

  const pidOf = (name: string) => Number(fs.readFileSync(path.join(dir, name), 'utf8'));

  it('stops the other command, and what it started, when one ends, and says so', async () => {
    // The short command waits for the pid file, so the grandchild exists before anything stops.
    // Its code 3 is the first failure and becomes the result.
    const { child, out } = runner([endsOnce('backend'), longRunning('backend')]);
    const code = await exited(child);
    expect(out()).toContain('short exited with code 3; stopping backend');
    expect(out()).toContain('result 3');
    expect(code).toBe(3);
    // The runner waits for its direct children only, so the grandchild may outlive it briefly.
    await until('the grandchild to end', () => !alive(pidOf('backend')));
  });

  it('stops both on Ctrl-C', async () => {
    const { child, out } = runner([longRunning('backend'), longRunning('web')]);
    await until('both started', () => fs.existsSync(path.join(dir, 'backend')) && fs.existsSync(path.join(dir, 'web')));
    // Signals the runner's pid alone, so the two commands end only if it passes the stop on.
    child.kill('SIGINT');
    expect(await exited(child)).toBe(130);
    expect(out()).toContain('Interrupted; stopping backend and web');
    await until('both programs to end', () => !alive(pidOf('backend')) && !alive(pidOf('web')));
  });
});

describe('serve_dist', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    const script = `import { serveDist } from ${JSON.stringify(path.join(ROOT, 'scripts/serve_dist.mjs'))};
      const s = await serveDist(${JSON.stringify(dir)}); console.log(s.url);`;
    // The open listener keeps this process alive after the script's last line.
    const server = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The address is printed once listening has begun, so requests can follow immediately.
      const url = await new Promise<string>((resolve) =>
        server.stdout!.once('data', (d: Buffer) => resolve(d.toString().trim())),
      );
      const get = (p: string) =>
        new Promise<{ status: number; body: string }>((resolve, reject) => {
          http
            .get(url + p, { agent: false }, (res) => {
              let body = '';
              res.on('data', (c: Buffer) => (body += c.toString()));
              res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
            })
            .on('error', reject);
        });
      // The last escape, "%A", lacks a digit, so decoding throws.
      expect((await get('/%E0%A4%A')).status).toBe(400);
      // No file is called "top", so index.html answers with 200.
      expect(await get('/top')).toEqual({ status: 200, body: '<p>app</p>' });
      expect(server.exitCode).toBeNull();
    } finally {
      server.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
