#!/usr/bin/env node
// Runs every check in order: types, lint, unit and component tests, e2e tests. Prints one closing
// line "N passed, N failed" over all tests and exits non-zero if anything failed (test_summary.mjs
// says how a step that failed outside its tests is counted).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { hasJavac } from './test_android_logic.mjs';
import { closingLines, readPlaywright, readVitest, summarize } from './test_summary.mjs';

/**
 * Where this run's reports go: a folder of its own, so two runs in one checkout (a second terminal, an
 * editor's test runner) never read each other's counts.
 */
const REPORTS = `test-results/run-${process.pid}`;

/**
 * The unit and component tests whose answers hang on the calendar: birthdays and ages, the saved
 * gallery's order and the time-stamped names of saved files. They run again in a zone east and one west
 * of UTC, since a date read in UTC instead of local time gives the right day in UTC, where CI runs. A
 * path here that no longer exists fails those steps, so a moved test file is not silently left out.
 */
const DATE_TESTS = [
  'src/birthdays/',
  'src/saved/saved_order.test.ts',
  'src/screens/age_calculator.test.tsx',
  'src/screens/birthday_chart.test.tsx',
  'src/screens/final_screen.test.tsx',
  'src/screens/saved_screen.test.tsx',
];
const ZONES = [
  ['berlin', 'Europe/Berlin'],
  ['los-angeles', 'America/Los_Angeles'],
];

/** A Vitest run of `files` (all when none), its counts read from its JSON report. */
const vitestStep = (name, files = [], env = {}) => ({
  name,
  check: () => {
    const missing = files.filter((file) => !existsSync(file));
    return missing.length ? `not run: no ${missing.join(', ')}` : null;
  },
  cmd: 'npx',
  args: [
    'vitest',
    'run',
    ...files,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${REPORTS}/${name}.json`,
  ],
  env,
  report: `${REPORTS}/${name}.json`,
  read: readVitest,
});

/**
 * The steps in order. A step with a `report` is read for its test counts; `env` adds to the environment
 * it runs in; `when` leaves a step out when the project has nothing for it, or the machine lacks its
 * tool (`skipped` then says so); `check` names what keeps a step from running, which then counts as a
 * failed step.
 */
const STEPS = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '-p', '.'] },
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  vitestStep('unit'),
  ...ZONES.map(([name, zone]) => vitestStep(`unit-tz-${name}`, DATE_TESTS, { TZ: zone })),
  {
    // the Android gallery plugin's plain Java, on the system's JVM
    name: 'android-logic',
    cmd: 'node',
    args: ['scripts/test_android_logic.mjs', `--report=${REPORTS}/android-logic.json`],
    report: `${REPORTS}/android-logic.json`,
    read: (report) => ({ passed: report.passed, failed: report.failed, skipped: 0, flaky: [] }),
    when: hasJavac,
    skipped: 'no javac here: the Android plugin tests on the JVM are left out (apt-get install default-jdk-headless)',
  },
  {
    name: 'e2e',
    cmd: 'npx',
    args: ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    report: `${REPORTS}/e2e.json`,
    read: readPlaywright,
  },
  {
    name: 'e2e-static',
    cmd: 'npx',
    args: ['playwright', 'test', '-c', 'e2e/playwright.static.config.ts'],
    report: `${REPORTS}/e2e-static.json`,
    read: readPlaywright,
    when: () => existsSync('e2e/playwright.static.config.ts'),
  },
];

/** A step's counts from its report; null when the report is missing or cannot be parsed. */
function readReport(step) {
  if (!existsSync(step.report)) return null;
  try {
    return step.read(JSON.parse(readFileSync(step.report, 'utf8')));
  } catch {
    return null;
  }
}

mkdirSync(REPORTS, { recursive: true });
const steps = STEPS.filter((step) => {
  if (!step.when || step.when()) return true;
  if (step.skipped) console.log(`\n== ${step.name} skipped: ${step.skipped}`);
  return false;
});

const outcomes = [];
for (const step of steps) {
  console.log(`\n== ${step.name}`);
  const problem = step.check?.();
  if (problem) {
    console.log(problem);
    outcomes.push({ name: step.name, exit: problem, ok: false, counts: null });
    continue;
  }
  const result = spawnSync(step.cmd, step.args, {
    stdio: 'inherit',
    env: { ...process.env, VELLORIA_REPORT_DIR: REPORTS, ...step.env },
  });
  const exit = result.error
    ? result.error.message
    : result.signal
      ? `killed by ${result.signal}`
      : `exit ${result.status}`;
  outcomes.push({
    name: step.name,
    exit,
    ok: result.status === 0,
    report: step.report,
    counts: step.report ? readReport(step) : null,
  });
}

const total = summarize(outcomes);
// the counts are read; what each test did is in the output above and in the runs' own folders
rmSync(REPORTS, { recursive: true, force: true });
console.log(`\n${closingLines(total).join('\n')}`);
process.exit(total.failedSteps.length ? 1 : 0);
