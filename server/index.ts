/*
 * Runs the server on PORT, or 8787 when unset, and closes it before exiting on a signal.
 */
import { startServer } from './lib/app';

const server = await startServer({ port: Number(process.env.PORT ?? 8787), log: true });
console.log(`stand-in API server on ${server.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
