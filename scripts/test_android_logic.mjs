#!/usr/bin/env node
// Compiles the Android gallery plugin's plain Java (the classes without Android imports) with its JVM
// tests and runs them with the system's `javac` and `java`: no Gradle, no Android SDK, nothing
// downloaded. Prints the tests' "N passed, N failed" and, with --report=FILE, writes those counts as
// JSON for `npm test`. Exits non-zero when a test failed or the code did not compile.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const MAIN = 'android/app/src/main/java/com/velloria/app';
const TEST = 'android/app/src/test/java/com/velloria/app';
/** The plugin's classes that use no Android API, and their tests. */
export const SOURCES = [`${MAIN}/PictureRules.java`, `${MAIN}/FreeFiles.java`, `${TEST}/PictureLogicTest.java`];
const TEST_CLASS = 'com.velloria.app.PictureLogicTest';

/** Whether this machine has a Java compiler. */
export function hasJavac() {
  return spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
}

function run() {
  const report = process.argv.find((a) => a.startsWith('--report='))?.slice('--report='.length);
  const writeReport = (counts) => {
    if (!report) return;
    mkdirSync(path.dirname(report), { recursive: true });
    writeFileSync(report, JSON.stringify(counts));
  };
  const classes = mkdtempSync(path.join(tmpdir(), 'velloria-android-logic-'));
  try {
    const compiled = spawnSync('javac', ['-d', classes, ...SOURCES], {
      cwd: root,
      stdio: 'inherit',
    });
    if (compiled.status !== 0) return 1;
    const tested = spawnSync('java', ['-cp', classes, TEST_CLASS], { cwd: root, encoding: 'utf8' });
    process.stdout.write(tested.stdout);
    process.stderr.write(tested.stderr);
    const counts = /(\d+) passed, (\d+) failed\s*$/.exec(tested.stdout);
    if (counts) writeReport({ passed: Number(counts[1]), failed: Number(counts[2]) });
    return tested.status ?? 1;
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  if (!hasJavac()) {
    console.error('javac not found: apt-get install -y default-jdk-headless');
    process.exit(1);
  }
  process.exit(run());
}
