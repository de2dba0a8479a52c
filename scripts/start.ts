import type { ChildProcess } from 'node:child_process';
import { bin, start, stop } from './lib';

// The stand-in server and the dev server live and die together.
const children: ChildProcess[] = [
  start(bin('tsx'), ['server/index.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: '8787' },
  }),
  start(bin('vite'), ['--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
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
