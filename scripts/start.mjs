// `npm start`: the local backend and the web app together; one Ctrl-C stops both.
import { spawn } from 'node:child_process';

const port = process.env.KUMORA_BACKEND_PORT || '8787';
const backendUrl = process.env.KUMORA_BACKEND_URL || `http://127.0.0.1:${port}`;
const env = { ...process.env, KUMORA_BACKEND_PORT: port, KUMORA_BACKEND_URL: backendUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const children = [
  spawn('npx', ['tsx', 'local_backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.KUMORA_WEB_PORT || '8081'], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
