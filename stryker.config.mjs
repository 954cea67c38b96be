// Mutation testing of the pure cores (npm run mutate): Stryker copies the project into a sandbox
// (.stryker-tmp/), changes one expression at a time in the files under `mutate`, type-checks the change
// and runs the cores' unit tests (vitest.mutate.config.ts) against it. A mutant that no test fails
// "survived": either a fault the tests would let through or a change that does not alter behaviour.
// The report is reports/mutation/index.html (one page per file, every survivor marked in its source);
// reports/mutation/mutation.json holds the same for tools.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/gestures/double_tap.ts',
    'src/gestures/layer_transform.ts',
    'src/gestures/page_turn.ts',
    'src/gestures/scale_gesture.ts',
    'src/editor/document/history.ts',
    'src/editor/document/store.ts',
    'src/editor/document/document.ts',
    'src/editor/document/format.ts',
    'src/birthdays/birthday_dates.ts',
    'src/saved/saved_order.ts',
    'src/saved/masonry_layout.ts',
    'server/static_images.ts',
    'server/stickers_endpoint.ts',
  ],
  ignorePatterns: ['android', 'dist', 'test-results', 'reports', 'coverage', '.local_*'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 100, low: 0, break: null },
  concurrency: 4,
  timeoutMS: 10_000,
};
