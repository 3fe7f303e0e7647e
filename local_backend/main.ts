/*
 * Starts the local backend on the loopback address, prints its API addresses and the demo logins,
 * then runs until SIGINT or SIGTERM closes it. Port, public base address and logging come from
 * environment variables, and a start that fails ends the process with code 1.
 */
import { DEFAULT_BACKEND_PORT } from '../src/config/build_settings';
import { DEMO_CUSTOMERS, TEST_CUSTOMER } from './seed';
import { startServer } from './server';

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');

async function main(): Promise<void> {
  // `||` rather than `??`, so a variable set to an empty text also gives the default port.
  const port = Number(process.env.KUMORA_BACKEND_PORT || DEFAULT_BACKEND_PORT);
  // The app reaches us at KUMORA_BACKEND_URL (a phone may need another address than ours).
  const base = withSlash(process.env.KUMORA_BACKEND_URL || `http://127.0.0.1:${port}`);
  const app = await startServer({
    port,
    host: '127.0.0.1',
    baseUrl: base,
    log: process.env.KUMORA_BACKEND_LOG === '1',
  });
  console.log(`Local backend listening on http://127.0.0.1:${port}/, answering with addresses under ${base}`);
  console.log(`  member API:        ${base}app_api/`);
  console.log(`  customer-data API: ${base}olvenn/api/`);
  console.log('Demo logins (the password is the phone number):');
  for (const c of [...DEMO_CUSTOMERS, TEST_CUSTOMER]) console.log(`  ${c.phone}  ${c.nickname}  rank ${c.rank}`);

  // A second signal while the server is still closing is ignored, so the close runs once.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
