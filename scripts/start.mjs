// `npm start`: the local backend and the web app together. Ctrl-C stops both, and so does either
// one ending: a half-running pair would keep port 8081 or 8787 taken for the next start.
import { runTogether } from './run_together.mjs';

const port = process.env.KUMORA_BACKEND_PORT || '8787';
const webPort = process.env.KUMORA_WEB_PORT || '8081';
const backendUrl = process.env.KUMORA_BACKEND_URL || `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  KUMORA_BACKEND_PORT: port,
  KUMORA_BACKEND_URL: backendUrl,
  KUMORA_WEB_PORT: webPort,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

const code = await runTogether([
  { name: 'the backend', command: 'npx', args: ['tsx', 'local_backend/main.ts'], env },
  // Run directly, not through npx, so that the pid we stop is the dev server itself.
  {
    name: 'the web app',
    command: process.execPath,
    args: ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort],
    env,
    interactive: true,
  },
]);
process.exit(code);
