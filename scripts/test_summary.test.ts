// @vitest-environment node
import { closingLines, readPlaywright, readVitest, summarize } from './test_summary.mjs';
import type { Counts, StepOutcome } from './test_summary.mjs';

const counts = (passed: number, failed: number, skipped = 0, flaky: string[] = []): Counts => ({
  passed,
  failed,
  skipped,
  flaky,
});
const step = (name: string, ok: boolean, report: string | undefined, c: Counts | null): StepOutcome => ({
  name,
  exit: ok ? 'exit 0' : 'exit 1',
  ok,
  report,
  counts: c,
});
const lint = (ok: boolean) => step('lint', ok, undefined, null);
const unit = (ok: boolean, c: Counts | null) => step('unit', ok, 'test-results/unit.json', c);
const e2e = (ok: boolean, c: Counts | null) => step('e2e', ok, 'test-results/e2e.json', c);

describe('the closing line of npm test', () => {
  it.each([
    ['every step passes', [lint(true), unit(true, counts(5, 0)), e2e(true, counts(3, 0))], '8 passed, 0 failed', []],
    ['skipped tests are named in the count', [unit(true, counts(5, 0, 2))], '5 passed, 0 failed, 2 skipped', []],
    [
      'failing tests are counted once, not again for their step',
      [unit(false, counts(5, 2))],
      '5 passed, 2 failed',
      ['unit (exit 1)'],
    ],
    [
      'a failing step without a report of tests (lint) is one failure',
      [lint(false), unit(true, counts(5, 0))],
      '5 passed, 1 failed',
      ['lint (exit 1)'],
    ],
    [
      'a step that died before writing its report is one failure',
      [unit(true, counts(5, 0)), e2e(false, null)],
      '5 passed, 1 failed',
      ['e2e (exit 1, no report in test-results/e2e.json)'],
    ],
    [
      'a step that exits 0 but wrote no report is one failure',
      [unit(true, null)],
      '0 passed, 1 failed',
      ['unit (exit 0, no report in test-results/unit.json)'],
    ],
    [
      'a step that failed outside its tests (spec files that do not load) is one failure',
      [e2e(false, counts(0, 0))],
      '0 passed, 1 failed',
      ['e2e (exit 1, no failing test in its report)'],
    ],
  ])('%s', (_case, outcomes, closing, failedSteps) => {
    const total = summarize(outcomes);
    expect(closingLines(total).at(-1)).toBe(closing);
    expect(total.failedSteps).toEqual(failedSteps);
  });

  it('never says "0 failed" when a step failed', () => {
    for (const outcome of [lint(false), unit(false, null), unit(false, counts(3, 0)), e2e(true, null)]) {
      const total = summarize([outcome]);
      expect(total.failedSteps).not.toEqual([]);
      expect(closingLines(total).at(-1)).not.toMatch(/ 0 failed/);
    }
  });

  it('lists the tests that passed only on a retry under "flaky:", counted as passed', () => {
    const total = summarize([
      unit(true, counts(4, 0)),
      e2e(true, counts(2, 0, 0, ['tools.spec.ts:12 › quotes › copies'])),
    ]);
    expect(closingLines(total)).toEqual([
      'flaky: 1 passed only on a retry',
      '  tools.spec.ts:12 › quotes › copies',
      '6 passed, 0 failed',
    ]);
  });
});

describe('reading the reports', () => {
  it('reads Vitest totals, todo and skipped tests as skipped', () => {
    expect(readVitest({ numPassedTests: 7, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 })).toEqual(
      counts(7, 1, 3),
    );
  });

  it('reads Playwright totals and names each flaky test by file, line and describe titles', () => {
    const spec = (title: string, line: number, status: string) => ({
      title,
      file: 'tools.spec.ts',
      line,
      tests: [{ projectName: '', status }],
    });
    const report = {
      stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 1 },
      suites: [
        {
          title: 'tools.spec.ts',
          specs: [spec('top level', 3, 'flaky'), spec('steady', 5, 'expected')],
          suites: [
            {
              title: 'age calculator',
              specs: [spec('broken', 9, 'unexpected')],
              suites: [{ title: 'leap years', specs: [spec('29 February', 20, 'flaky')] }],
            },
          ],
        },
      ],
    };
    expect(readPlaywright(report)).toEqual(
      counts(5, 1, 1, ['tools.spec.ts:3 › top level', 'tools.spec.ts:20 › age calculator › leap years › 29 February']),
    );
  });
});
