import { writeFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';

/** Pages the app shows first: their chunks are fetched with the entry, not after it has run. */
const FIRST_SCREENS = [
  'src/page/splash_screen/splash_screen_page.tsx',
  'src/page/main/main_page.tsx',
  'src/page/home/home_page.tsx',
];

function preloadFirstScreens(): Plugin {
  return {
    name: 'velmora-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter(
          (c): c is OutputChunk => c.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (c: OutputChunk | undefined) => {
          if (!c || skip.has(c.fileName) || js.has(c.fileName)) return;
          js.add(c.fileName);
          const meta = (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } })
            .viteMetadata;
          meta?.importedCss.forEach((f) => css.add(f));
          c.imports.forEach((f) => visit(byFile.get(f)));
        };
        for (const c of chunks) {
          if (c.facadeModuleId && FIRST_SCREENS.some((m) => c.facadeModuleId!.endsWith(m)))
            visit(c);
        }
        return [
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** Chunk name -> its modules' rendered sizes, for `npm run size`'s module view (opt-in). */
function chunkStats(file: string | undefined): Plugin | undefined {
  if (!file) return undefined;
  return {
    name: 'velmora-chunk-stats',
    apply: 'build',
    generateBundle(_, bundle) {
      const out: Record<string, Record<string, number>> = {};
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        out[c.fileName] = Object.fromEntries(
          Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength]),
        );
      }
      writeFileSync(file, JSON.stringify(out));
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreens(), chunkStats(process.env.VELMORA_CHUNK_STATS)],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  // Every web view we run in has module preload of its own: no polyfill in the first load.
  build: { outDir: 'dist', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
  test: {
    globals: true,
    globalSetup: ['src/test/global_setup.ts'],
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'server/routes/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/*.test.ts', 'server/lib/*.test.ts'],
        },
      },
    ],
  },
});
