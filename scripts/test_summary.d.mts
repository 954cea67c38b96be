/** Types of test_summary.mjs (the runner is plain JavaScript so that `npm test` needs only Node). */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  /** Tests that passed only on a retry, by name. */
  flaky: string[];
}
export interface StepOutcome {
  name: string;
  exit: string;
  ok: boolean;
  report?: string;
  counts: Counts | null;
}
export interface Total extends Counts {
  failedSteps: string[];
}
export function emptyCounts(): Counts;
export function readVitest(report: unknown): Counts;
export function readPlaywright(report: unknown): Counts;
export function summarize(outcomes: StepOutcome[]): Total;
export function closingLines(total: Total): string[];
