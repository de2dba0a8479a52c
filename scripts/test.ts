/*
 * Runs the type check, the two linters and the two vitest suites one after another and exits with
 * 1 if anything failed. A failed step does not stop the later ones. A step without a report counts
 * as one pass or one failure by its exit code, while a vitest step is counted test by test from
 * the JSON file it writes into a temporary directory. The running child is kept in `current`,
 * where the signal handlers find it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { bin, finished, start, stop } from './lib';

/**
 * The parts of vitest's JSON report that the counting below reads.
 */
interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

const out = mkdtempSync(join(tmpdir(), 'velmora-test-'));
const vitest = (name: string, ...args: string[]) => ({
  name,
  cmd: bin('vitest'),
  args: [
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}/${name}.json`,
  ],
  report: `${out}/${name}.json`,
});
const steps: { name: string; cmd: string; args: string[]; report?: string }[] = [
  { name: 'typecheck', cmd: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  // The journeys' build output is no source of ours.
  {
    name: 'lint',
    cmd: bin('eslint'),
    args: ['.', '--max-warnings=0', '--ignore-pattern', '.e2e-tmp/'],
  },
  // Colours come from the theme's variables only.
  { name: 'lint:css', cmd: bin('stylelint'), args: ['**/*.css'] },
  vitest('unit'),
  vitest('e2e', '-c', 'vitest.e2e.config.ts'),
];
const TIME_LIMIT_MS = 30 * 60_000;

let current: ChildProcess | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (current) stop(current, signal);
    process.exit(130);
  });
}

let passed = 0;
let failed = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${[step.cmd.replace(/.*\//, ''), ...step.args].join(' ')}`);
  current = start(step.cmd, step.args, { stdio: 'inherit' });
  const code = await finished(current, TIME_LIMIT_MS);
  // Cleared so that a signal between two steps does not try to stop a child that has ended.
  current = undefined;
  if (!step.report) {
    if (code === 0) passed++;
    else failed++;
    continue;
  }
  let counted = 0;
  if (existsSync(step.report)) {
    const r = JSON.parse(readFileSync(step.report, 'utf8')) as VitestReport;
    // A file that fails to load has no failed test of its own: count it once.
    const brokenFiles = r.testResults.filter(
      (f) => f.status === 'failed' && !f.assertionResults.some((a) => a.status === 'failed'),
    ).length;
    passed += r.numPassedTests;
    counted = r.numFailedTests + brokenFiles;
  }
  // A non-zero exit with nothing counted, as when no report was written, still adds one failure:
  // code 1 with 0 counted gives 1, with 3 counted it gives 3.
  failed += code !== 0 && counted === 0 ? 1 : counted;
}
rmSync(out, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
