/**
 * `npm run test:e2e [-- name-filter]`: exports the web build pointed at a local backend on a free
 * port, starts that backend (in memory) and a static server for the build, then runs e2e/*.e2e.ts
 * with node's test runner, one file at a time.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../local_backend/server';
import { freePort } from '../scripts/free_port.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env.mjs';

const OUT = 'dist-e2e';
const TEST_TIMEOUT_MS = 10 * 60_000;

async function run(): Promise<number> {
  const filter = process.argv[2];
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts') && (!filter || f.includes(filter)))
    .map((f) => path.join('e2e', f));
  if (files.length === 0) {
    console.error('No end-to-end files match.');
    return 1;
  }

  // A reused build talks to the port it was exported for, so that port is kept beside it.
  const portFile = path.join(OUT, 'backend-port.txt');
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && existsSync(portFile);
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  if (!reuse) {
    console.log(`Exporting the web build for ${backendUrl} …`);
    // --clear: Metro's transform cache keeps the Expo config (and so the backend address) of an
    // earlier export; without it the build talks to whatever port a previous run used.
    const exp = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', OUT], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...WEB_EXPORT_ENV, KUMORA_BACKEND_URL: backendUrl },
    });
    if (exp.status !== 0) return exp.status ?? 1;
    writeFileSync(portFile, String(port));
  }

  const site = await serveDist(OUT);
  const server = await startServer({ port, host: '127.0.0.1', dbPath: ':memory:', appOrigins: [site.url] });
  console.log(`App ${site.url}, backend ${backendUrl}`);
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          // A test that hangs fails on its own instead of holding the whole run until CI's limit, and a
          // file whose stray child keeps its event loop alive still ends once its tests have.
          `--test-timeout=${TEST_TIMEOUT_MS}`,
          '--test-force-exit',
          ...files,
        ],
        {
          stdio: 'inherit',
          env: { ...process.env, E2E_APP_URL: site.url, E2E_BACKEND_URL: backendUrl, E2E_DIST: path.resolve(OUT) },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await site.close();
    await server.close();
  }
}

run().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
