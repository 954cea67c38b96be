/**
 * Lighthouse (mobile: a mid-range phone's screen, simulated slow 4G and 4x CPU slowdown) against the
 * production build served by nginx with gzip on loopback, a fresh profile each run, so the first page is
 * the onboarding a new user sees. Prints, per run and as the median run (by performance score), the
 * performance, accessibility and best-practices scores, first and largest contentful paint, and the
 * audits that cost the run points.
 *
 *   npx tsx bench/lighthouse.ts [runs]       (3 runs unless told)
 *   npm run bench lighthouse
 *
 * Chromium is CHROME_PATH, else the one the tests drive (CHROMIUM_PATH or PATH); nginx is installed with
 * apt-get where it is missing. LIGHTHOUSE_JSON=/tmp/x keeps each run's whole report as /tmp/x.1.json, ...
 */
import { rmSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { findChromium } from '../e2e/support/chromium';
import { buildApp, serveWithNginx } from './_support';

const RUNS = Number(process.argv[2] ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  /** Audits scored below 1 that weigh in a category, worst first, with what Lighthouse says they would save. */
  losses: string[];
  lcpElement: string;
}

function figuresOf(lhr: Result): Figures {
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const weighted = new Set(
    CATEGORIES.flatMap((c) => lhr.categories[c]?.auditRefs.filter((r) => r.weight > 0).map((r) => r.id) ?? []),
  );
  const losses = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .filter((a) => weighted.has(a.id) || (a.details as { overallSavingsMs?: number } | undefined)?.overallSavingsMs)
    .sort((a, b) => (a.score ?? 0) - (b.score ?? 0))
    .map((a) => {
      const saving = (a.details as { overallSavingsMs?: number } | undefined)?.overallSavingsMs;
      return `${a.id} (score ${a.score}${a.displayValue ? `, ${a.displayValue}` : ''}${saving ? `, saves ${Math.round(saving)} ms` : ''})`;
    });
  const lcpNode = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(
    JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? ''),
  )?.[1];
  return {
    scores: scores as Figures['scores'],
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
    losses,
    lcpElement: lcpNode?.replace(/\\"/g, '"') ?? '(not found)',
  };
}

const line = (f: Figures) =>
  `performance ${f.scores.performance} / accessibility ${f.scores.accessibility} / best practices ${f.scores['best-practices']}; ` +
  `FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${f.tbt.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}, speed index ${(f.si / 1000).toFixed(2)} s`;

async function main() {
  const { dist } = buildApp({ name: 'lighthouse' });
  const site = await serveWithNginx(dist);
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium's sandbox refuses to start as root; nothing but our own build is loaded
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // a new browser, and so a new profile, each run: nothing cached, no onboarding flag stored
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROME_PATH || findChromium(),
        chromeFlags,
      });
      try {
        const result = await lighthouse(`${site.base}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        if (!result) throw new Error('Lighthouse returned no result');
        if (process.env.LIGHTHOUSE_JSON)
          writeFileSync(`${process.env.LIGHTHOUSE_JSON}.${i + 1}.json`, result.report as string);
        const f = figuresOf(result.lhr);
        runs.push(f);
        console.log(`  run ${i + 1}: ${line(f)}`);
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    site.stop();
    rmSync(dist, { recursive: true, force: true });
  }
  const sorted = [...runs].sort((a, b) => a.scores.performance - b.scores.performance || b.lcp - a.lcp);
  const mid = sorted[Math.floor(sorted.length / 2)];
  console.log('lighthouse (mobile, simulated slow 4G, 4x CPU; production build, nginx with gzip)');
  console.log(`  median run: ${line(mid)}`);
  console.log(`  targets: 100 / 100 / 100, LCP <= 1.2 s`);
  console.log(`  largest contentful paint element: ${mid.lcpElement}`);
  console.log(`  audits below full marks (median run):`);
  for (const loss of mid.losses) console.log(`    ${loss}`);
}

await main();
