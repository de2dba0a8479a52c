import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { startServer } from '../server/lib/app';
import { launchChromium, PHONE } from '../e2e/chromium';
import { installProbe, NAME_HELPER, startFigures } from '../bench/probe';
import { gzippedScripts } from '../bench/serve';
import { appEnv, buildApp, ROOT, startPreview, stop } from './lib';

// What a phone downloads before the main page shows: every script, gzipped as a server would.
// Scripts fetched later (the pages warmed up once the main page is there) do not count.
// `npm run size -- --modules 12` also lists each script's largest modules (sizes before gzip).
const { values } = parseArgs({ options: { modules: { type: 'string', default: '0' } } });
/**
 * Text that is no number and negative values both become 0, which lists no modules.
 */
const MODULES = Math.max(0, Number(values.modules) || 0);
const server = await startServer();
const outDir = `${ROOT}.e2e-tmp/size-dist`;
const statsFile = `${ROOT}.e2e-tmp/size-chunks.json`;
let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
const browser = await launchChromium();
try {
  await buildApp(outDir, { ...appEnv(server.url), VELMORA_CHUNK_STATS: statsFile });
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as Record<
    string,
    Record<string, number>
  >;
  preview = await startPreview(outDir);
  // Paths relative to the build folder: the slice drops the folder and the slash after it.
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(outDir.length + 1));
  const gzipped = await gzippedScripts(outDir, files);
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.frist', 'value'));
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  await page.goto(preview.url);
  await page.waitForFunction(() => window.__bench.mainAt !== undefined, null, { timeout: 15_000 });
  const f = await page.evaluate(startFigures);
  // A script counts if it ended no later than the main page's mark; one without a known gzipped
  // size adds 0.
  const sizes = f.scripts
    .filter((s) => s.end <= f.mainAt!)
    .map((s): [string, number] => [s.path, gzipped.get(s.path) ?? 0])
    .sort((a, b) => b[1] - a[1]);
  const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
  for (const [path, size] of sizes) {
    console.log(`${kb(size)}  ${path}`);
    // Script paths start with a slash and the keys of the stats do not.
    const mods = Object.entries(stats[path.slice(1)] ?? {}).sort((a, b) => b[1] - a[1]);
    for (const [id, len] of mods.slice(0, MODULES)) {
      const name = id.startsWith(ROOT) ? relative(ROOT, id) : id;
      console.log(`           ${kb(len)} raw  ${name.replace(/\0/g, '')}`);
    }
  }
  console.log(`${kb(sizes.reduce((sum, [, s]) => sum + s, 0))}  total gzipped JS until /main`);
} finally {
  await browser.close();
  // Still undefined if the build or the preview's start failed.
  if (preview) stop(preview.child);
  await server.close();
}
