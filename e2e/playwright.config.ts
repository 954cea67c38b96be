import { defineConfig } from '@playwright/test';
import { findChromium } from './support/chromium';

// Artifacts of each run go to a folder of their own, so runs side by side do not delete each other's
// traces; workers inherit the id from the main process through the environment.
process.env.VELLORIA_E2E_RUN ??= `${Date.now()}-${process.pid}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // the static project's own specs run against the exported content (playwright.static.config.ts)
  testIgnore: 'static/**',
  globalSetup: './support/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  // on CI (`.ci/run` sets CI) a test gets one retry; the summary still names one that needed it
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `../${process.env.VELLORIA_REPORT_DIR ?? 'test-results'}/e2e.json` }]],
  outputDir: `../test-results/e2e-runs/${process.env.VELLORIA_E2E_RUN}`,
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
