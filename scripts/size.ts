import { gzipSync } from 'node:zlib';
import { startServer } from '../server/lib/app';
import { launchChromium, PHONE } from '../e2e/chromium';
import { appEnv, buildApp, ROOT, startPreview, stop } from './lib';

// What a phone downloads before the main page shows: every script, gzipped as a server would.
const server = await startServer();
const outDir = `${ROOT}.e2e-tmp/size-dist`;
let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
const browser = await launchChromium();
try {
  await buildApp(outDir, appEnv(server.url));
  preview = await startPreview(outDir);
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.frist', 'value'));
  const page = await context.newPage();
  const scripts = new Map<string, Promise<[string, number]>>();
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    if (res.request().resourceType() === 'script' || /javascript/.test(type)) {
      const url = res.url();
      if (!scripts.has(url)) {
        scripts.set(
          url,
          res.body().then((b) => [url, gzipSync(b, { level: 9 }).length]),
        );
      }
    }
  });
  await page.goto(preview.url);
  await page.locator('[data-page="/main"]').waitFor({ timeout: 15_000 });
  const sizes = (await Promise.all(scripts.values())).sort((a, b) => b[1] - a[1]);
  const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
  for (const [url, size] of sizes) console.log(`${kb(size)}  ${new URL(url).pathname}`);
  console.log(`${kb(sizes.reduce((sum, [, s]) => sum + s, 0))}  total gzipped JS until /main`);
} finally {
  await browser.close();
  if (preview) stop(preview.child);
  await server.close();
}
