// `npm start`: the local backend and the web app together. Ctrl-C stops both, and so does either
// one ending: a half-running pair would keep port 8081 or 8787 taken for the next start.
// No browser is opened unless asked (`npm start -- --open` or KUMORA_OPEN_BROWSER=1): on a machine
// without a desktop browser Expo's own attempt ends the dev server, and the backend with it.
import { openBrowser, waitUntilAnswering } from './open_browser.mjs';
import { runTogether } from './run_together.mjs';

const flags = process.argv.slice(2);
const unknown = flags.filter((f) => f !== '--open');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}; usage: npm start [-- --open]`);
  process.exit(2);
}
const wantsBrowser = flags.includes('--open') || process.env.KUMORA_OPEN_BROWSER === '1';

const port = process.env.KUMORA_BACKEND_PORT || '8787';
const webPort = process.env.KUMORA_WEB_PORT || '8081';
const backendUrl = process.env.KUMORA_BACKEND_URL || `http://127.0.0.1:${port}`;
const webUrl = `http://localhost:${webPort}`;
const env = {
  ...process.env,
  KUMORA_BACKEND_PORT: port,
  KUMORA_BACKEND_URL: backendUrl,
  KUMORA_WEB_PORT: webPort,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

const stopped = new AbortController();
const together = runTogether([
  { name: 'the backend', command: 'npx', args: ['tsx', 'local_backend/main.ts'], env },
  // Run directly, not through npx, so that the pid we stop is the dev server itself. Without
  // `--web`: that flag makes Expo open a browser, and the same Metro server serves the web app anyway.
  {
    name: 'the web app',
    command: process.execPath,
    args: ['node_modules/expo/bin/cli', 'start', '--port', webPort],
    env,
    interactive: true,
  },
]);

// Expo's banner speaks of Expo Go and a QR code, which do not run this app: say what to open.
waitUntilAnswering(webUrl, stopped.signal).then(async (up) => {
  if (!up) return;
  console.log(
    `\nクモラ in a browser: open ${webUrl} (local backend at ${backendUrl}). ` +
      'Expo Go and the QR code do not run this app; phones need a development build (README, "On a phone").\n',
  );
  if (!wantsBrowser) return;
  const failure = await openBrowser(webUrl);
  if (failure && !stopped.signal.aborted)
    console.log(`Could not open a browser (${failure}); open ${webUrl} yourself.`);
});

const code = await together;
stopped.abort();
process.exit(code);
