// `npm run test:e2e [files…]`: the browser flows in a few runs side by side. The files of one
// run go one after another against its own build and local stack, since they script that
// stack; runs share nothing, so they may overlap. Each run's report is printed when it ends.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const E2E_DIR = join(ROOT, 'tests', 'e2e');

/** Each run holds a Chromium, a build and a stack: about three cores' worth on a busy machine. */
export function runCount(cores: number, files: number, asked?: string): number {
  const wanted = asked !== undefined && /^\d+$/.test(asked) ? Number(asked) : Math.floor(cores / 3);
  return Math.max(1, Math.min(wanted, 4, files));
}

/**
 * Longest first, each to the run with the least so far. A file's size stands for its length:
 * the long flows are the long files.
 */
export function splitByWeight<T>(items: readonly T[], weight: (item: T) => number, runs: number): T[][] {
  const groups = Array.from({ length: runs }, () => ({ items: [] as T[], total: 0 }));
  for (const item of [...items].sort((a, b) => weight(b) - weight(a))) {
    const lightest = groups.reduce((min, g) => (g.total < min.total ? g : min));
    lightest.items.push(item);
    lightest.total += weight(item);
  }
  return groups.map((g) => g.items).filter((g) => g.length > 0);
}

interface RunResult {
  code: number;
  output: string;
}

function run(index: number, files: readonly string[]): Promise<RunResult> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
        'run',
        '--config',
        'vitest.e2e.config.ts',
        ...files,
      ],
      {
        cwd: ROOT,
        env: { ...process.env, E2E_OUT_DIR: `dist-e2e/run-${index}` },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => done({ code: code ?? 1, output }));
  });
}

// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** The counts of a run's "Tests  3 failed | 40 passed (43)" line; none when it printed none. */
export function testCounts(output: string): { passed: number; failed: number } | undefined {
  const line = plain(output)
    .split('\n')
    .find((l) => /^\s*Tests\s/.test(l));
  if (!line) return undefined;
  const count = (word: string) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

/**
 * What a failed run's report says of its failures, from vitest's "Failed Tests" (or "Unhandled
 * Errors") banner up to its counts; the report's last lines when it printed no such banner.
 * The reports come in the order the runs end, so a failure can sit far above the last line
 * that a CI log keeps: this is printed again at the very end.
 */
export function failureRecap(output: string, fallbackLines = 40): string {
  const lines = plain(output).split('\n');
  const start = lines.findIndex((l) => /⎯{2,}\s*(Failed Tests|Unhandled Errors?)\b/.test(l));
  if (start < 0) return lines.slice(-fallbackLines).join('\n').trim();
  const end = lines.findIndex((l, i) => i > start && /^\s*Test Files\s/.test(l));
  return lines
    .slice(start, end < 0 ? undefined : end)
    .join('\n')
    .trim();
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const files = (
    asked.length > 0
      ? asked
      : readdirSync(E2E_DIR)
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => join(E2E_DIR, f))
  ).map((f) => resolve(ROOT, f));
  const runs = runCount(availableParallelism(), files.length, process.env.E2E_RUNS);
  const groups = splitByWeight(files, (f) => statSync(f).size, runs);
  console.log(`browser tests: ${files.length} files in ${groups.length} runs`);
  const started = Date.now();
  let passed = 0;
  let failed = 0;
  let broken = false;
  const recaps: string[] = [];
  await Promise.all(
    groups.map(async (group, i) => {
      const result = await run(i + 1, group);
      console.log(`\n── run ${i + 1} of ${groups.length} (${group.length} files) ──\n${result.output}`);
      const counts = testCounts(result.output);
      passed += counts?.passed ?? 0;
      failed += counts?.failed ?? 0;
      if (result.code !== 0 || (counts?.failed ?? 0) > 0) {
        broken = true;
        recaps.push(`── run ${i + 1}: what failed ──\n${failureRecap(result.output)}`);
      }
    }),
  );
  if (recaps.length > 0) console.log(`\n${recaps.join('\n\n')}\n`);
  console.log(`browser tests took ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (broken || failed > 0) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
