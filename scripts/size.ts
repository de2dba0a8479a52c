import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../server/lib/app';
import { launchChromium, PHONE } from '../e2e/chromium';
import { installProbe, NAME_HELPER, startFigures } from '../bench/probe';
import { gzippedScripts } from '../bench/serve';
import { appEnv, buildApp, ROOT, startPreview, stop } from './lib';

// What a phone downloads before the main page shows: every script, gzipped as a server would.
// Scripts fetched later (the pages warmed up once the main page is there) do not count.
const server = await startServer();
const outDir = `${ROOT}.e2e-tmp/size-dist`;
let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
const browser = await launchChromium();
try {
  await buildApp(outDir, appEnv(server.url));
  preview = await startPreview(outDir);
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
  const sizes = f.scripts
    .filter((s) => s.end <= f.mainAt!)
    .map((s): [string, number] => [s.path, gzipped.get(s.path) ?? 0])
    .sort((a, b) => b[1] - a[1]);
  const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
  for (const [path, size] of sizes) console.log(`${kb(size)}  ${path}`);
  console.log(`${kb(sizes.reduce((sum, [, s]) => sum + s, 0))}  total gzipped JS until /main`);
} finally {
  await browser.close();
  if (preview) stop(preview.child);
  await server.close();
}
