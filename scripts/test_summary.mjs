// What `npm test` prints at the end: the test counts read from each step's report, the steps that
// failed and the tests that passed only on a retry. Kept apart from the runner so it can be tested.

/** Counts read from a report: tests that passed, failed and were skipped, and those that passed only on a retry. */
export function emptyCounts() {
  return { passed: 0, failed: 0, skipped: 0, flaky: [] };
}

/** Vitest's JSON report. */
export function readVitest(report) {
  const counts = emptyCounts();
  counts.passed = report.numPassedTests ?? 0;
  counts.failed = report.numFailedTests ?? 0;
  counts.skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return counts;
}

/** Playwright's JSON report: its totals, and the names of the tests whose passing try was a retry. */
export function readPlaywright(report) {
  const counts = emptyCounts();
  const stats = report.stats ?? {};
  counts.passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  counts.failed = stats.unexpected ?? 0;
  counts.skipped = stats.skipped ?? 0;
  // the top suites are the test files; the suites inside them are `describe` blocks
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'flaky') continue;
        const project = test.projectName ? `[${test.projectName}] ` : '';
        counts.flaky.push(`${project}${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const file of report.suites ?? []) walk(file, []);
  return counts;
}

/**
 * Adds up the steps' outcomes. Each outcome: `name`, `exit` (how the step ended, "exit 0", "killed by
 * SIGKILL"), `ok` (it exited 0), `report` (the report file it should have written, if any) and `counts`
 * (read from that report, null when it is missing or unreadable). A step that failed without a failing
 * test in its report, or that should have written a report and did not, counts as one failed test, so
 * the closing line never says "0 failed" for a failed run.
 */
export function summarize(outcomes) {
  const total = { ...emptyCounts(), failedSteps: [] };
  for (const { name, exit, ok, report, counts } of outcomes) {
    if (counts) {
      total.passed += counts.passed;
      total.failed += counts.failed;
      total.skipped += counts.skipped;
      total.flaky.push(...counts.flaky);
    }
    const failingTests = counts ? counts.failed : 0;
    if (report && !counts) {
      // whatever it ran is unknown, so it is a failure even when the step exited 0
      total.failedSteps.push(`${name} (${exit}, no report in ${report})`);
      total.failed += 1;
    } else if (!ok && failingTests === 0) {
      total.failedSteps.push(`${name} (${exit}${counts ? ', no failing test in its report' : ''})`);
      total.failed += 1;
    } else if (!ok || failingTests > 0) {
      total.failedSteps.push(`${name} (${exit})`);
    }
  }
  return total;
}

/** The lines printed at the end; the last one is "N passed, N failed" (", N skipped" when any were). */
export function closingLines(total) {
  const lines = [];
  if (total.flaky.length)
    lines.push(`flaky: ${total.flaky.length} passed only on a retry`, ...total.flaky.map((name) => `  ${name}`));
  if (total.failedSteps.length) lines.push(`failed steps: ${total.failedSteps.join('; ')}`);
  lines.push(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
  return lines;
}
