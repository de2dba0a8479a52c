/*
 * Hosts a build over loopback HTTP and measures the compressed size of its scripts. Both halves
 * gzip at level 9, so a script's counted size equals the body a gzip-accepting browser receives.
 * Size keys take the form of URL pathnames, which lets the bench look up the scripts a page
 * reports having loaded.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Serves a built folder on a free port, text gzipped, nothing cached: both builds alike. */
export async function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  // Keyed by full path and filled on the first gzip request, so the slow level 9 pass runs once
  // per file; the file itself is still read on every request.
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const rel = normalize(path === '/' ? '/index.html' : path);
    if (rel.includes('..')) {
      res.writeHead(400).end();
      return;
    }
    const file = join(dir, rel);
    const ext = extname(file);
    void readFile(file).then(
      (body) => {
        const headers: Record<string, string> = {
          'Content-Type': TYPES[ext] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        };
        if (TEXT.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
          let gz = cache.get(file);
          if (!gz) cache.set(file, (gz = gzipSync(body, { level: 9 })));
          headers['Content-Encoding'] = 'gzip';
          res.writeHead(200, headers).end(gz);
        } else {
          res.writeHead(200, headers).end(body);
        }
      },
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 makes the system pick one, and address() knows it only once the server listens, hence
  // the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, server };
}

/** Gzipped size (level 9) of every script of a built folder, by its path from the root. */
export async function gzippedScripts(dir: string, files: string[]): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const f of files) {
    // A file `assets/a.js` gets the key `/assets/a.js`; other file types get no entry.
    if (f.endsWith('.js'))
      sizes.set('/' + f, gzipSync(await readFile(join(dir, f)), { level: 9 }).length);
  }
  return sizes;
}
