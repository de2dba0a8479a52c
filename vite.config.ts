import { writeFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
  // The first screens ship in the entry itself (src/main.tsx): nothing to preload beside it.
  plugins: [react(), chunkStats(process.env.VELMORA_CHUNK_STATS)],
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
