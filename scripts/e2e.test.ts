/*
 * Checks the pure helpers of the browser-test runner on fixed inputs: how many runs to use, how
 * files are shared out and how a report is read. Importing the runner starts no browser, since its
 * main function runs only when that script is the entry point.
 */
import { describe, expect, it } from 'vitest';
import { failureRecap, runCount, splitByWeight, testCounts } from './e2e';

describe('the browser-test runs', () => {
  // 15 cores give 5, capped at 4; 2 cores give 0, raised to 1. A single file never needs more than
  // one run, and a non-numeric request falls back to the core count.
  it.each([
    [15, 25, undefined, 4],
    [8, 25, undefined, 2],
    [2, 25, undefined, 1],
    [15, 1, undefined, 1],
    [15, 25, '1', 1],
    [15, 25, 'many', 4],
  ])('on %i cores with %i files (asked %s) uses %i runs', (cores, files, asked, runs) => {
    expect(runCount(cores, files, asked)).toBe(runs);
  });

  it('puts the longest files in different runs and balances the rest', () => {
    const sizes: Record<string, number> = { a: 50, b: 40, c: 30, d: 20, e: 10, f: 10 };
    const groups = splitByWeight(Object.keys(sizes), (f) => sizes[f]!, 2);
    // Traced: a (50) and d (20) share a run, b (40) and c (30) the other, both at 70; e and f then
    // bring each to 80.
    expect(groups.map((g) => g.reduce((sum, f) => sum + sizes[f]!, 0))).toEqual([80, 80]);
    expect(groups.flat().sort()).toEqual(Object.keys(sizes));
    // Runs left without files are dropped.
    expect(splitByWeight(['a'], () => 1, 3)).toEqual([['a']]);
  });

  it('reads the counts of a run report, and none from a run that printed none', () => {
    // The colour codes must be stripped before the line can match.
    expect(
      testCounts('\x1b[2m      Tests \x1b[22m \x1b[1m\x1b[31m2 failed\x1b[39m | 41 passed (43)'),
    ).toEqual({
      passed: 41,
      failed: 2,
    });
    expect(testCounts('  Tests  7 passed (7)')).toEqual({ passed: 7, failed: 0 });
    expect(testCounts('Error: build failed')).toBeUndefined();
  });

  it('recaps the failures of a report, or its tail when it names none', () => {
    const report = [
      ' ✓ tests/e2e/a.e2e.ts (2 tests)',
      ' ❯ tests/e2e/b.e2e.ts (1 test | 1 failed)',
      '',
      '\x1b[31m⎯⎯⎯⎯⎯⎯⎯ Failed Tests 1 ⎯⎯⎯⎯⎯⎯⎯\x1b[39m',
      ' FAIL  tests/e2e/b.e2e.ts > b > waits',
      'AssertionError: expected 0 to be 1',
      '',
      ' Test Files  1 failed | 1 passed (2)',
      '      Tests  1 failed | 2 passed (3)',
    ].join('\n');
    const recap = failureRecap(report);
    expect(recap).toMatch(/^⎯+ Failed Tests 1/);
    expect(recap).toContain('FAIL  tests/e2e/b.e2e.ts > b > waits');
    expect(recap).toContain('expected 0 to be 1');
    expect(recap).not.toContain('Test Files');
    expect(recap).not.toContain('a.e2e.ts');
    expect(failureRecap('one\ntwo\nError: build failed', 2)).toBe('two\nError: build failed');
  });
});
