/*
 * Runs all server tests, routes included, in Vitest's default node environment, not jsdom.
 */
import { defineConfig } from 'vitest/config';
export default defineConfig({ test: { include: ['server/**/*.test.ts'], globalSetup: ['src/test/global_setup.ts'] } });
