import type { ChildProcess } from 'node:child_process';
import { bin, start, stop } from './lib';

/** A port from the environment variable `name`, or `fallback` when it is unset or empty. */
function portOf(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

const apiPort = portOf('API_PORT', 8787);
const appPort = portOf('APP_PORT', 5173);
if (apiPort === appPort) {
  console.error(`API_PORT and APP_PORT must differ (both ${apiPort})`);
  process.exit(2);
}

// The stand-in server and the dev server live and die together. The app's API address (and the
// addresses derived from it) follows the stand-in's port unless VITE_API_BASE_URL names another.
const children: ChildProcess[] = [
  start(bin('tsx'), ['server/index.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(apiPort) },
  }),
  start(bin('vite'), ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env: { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`, ...process.env },
  }),
];

let ending = false;
const end = (code: number) => {
  if (ending) return;
  ending = true;
  children.forEach((c) => stop(c));
  setTimeout(() => process.exit(code), 500).unref();
};
for (const child of children) child.once('exit', (code) => end(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    children.forEach((c) => stop(c, signal));
    end(0);
  });
}
