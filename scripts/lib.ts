import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const bin = (name: string) => `${ROOT}node_modules/.bin/${name}`;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

const children = new Set<ChildProcess>();
process.once('exit', () => children.forEach((c) => stop(c)));

/** Starts a command in its own process group so that stop() ends everything it spawned. */
export function start(cmd: string, args: string[], opts: SpawnOptions = {}): ChildProcess {
  const child = spawn(cmd, args, { cwd: ROOT, detached: true, ...opts });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

export function stop(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/** Resolves with the exit code; past the time limit the command is killed and the code is 124. */
export function finished(child: ChildProcess, timeoutMs: number): Promise<number> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.error(`${child.spawnargs.join(' ')}: no end after ${timeoutMs / 1000} s, killed`);
      stop(child, 'SIGKILL');
      resolve(124);
    }, timeoutMs);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

/** Settings that point the built app at a stand-in server. */
export const appEnv = (apiUrl: string): Record<string, string> => ({
  VITE_API_BASE_URL: apiUrl,
  VITE_OSS_BUCKET_URL: `${apiUrl}__oss`,
  VITE_EXPORT_BASE_URL: `${apiUrl}export/`,
});

/** `vite build` into outDir; its output is shown only when it fails. */
export async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  // Vite refuses a second build of one project at a time; each run builds into its own folder.
  const child = start(
    bin('vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const code = await finished(child, 240_000);
  if (code !== 0) throw new Error(`vite build failed (${code}):\n${output}`);
}

/** `vite preview` of outDir on a free port; resolves once it answers. */
export async function startPreview(outDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = start(
    bin('vite'),
    [
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Vite refuses a second preview of one project; ours serves its own folder and port.
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop(child);
  throw new Error('vite preview did not answer within 30 s');
}
