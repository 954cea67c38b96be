/**
 * The app end to end against its content as a CDN serves it: the static export behind a plain static
 * file server, with stickers.php answered by the sticker function (support/static_setup.ts). It runs
 * its own specs in static/ and, unchanged, the card, sticker, frame and background roads of the main
 * specs, which compare what the app shows with the catalogues at the content address.
 *
 *   npm run test:e2e:static
 */
import { defineConfig } from '@playwright/test';
import main from './playwright.config';

/** The main specs' roads that also run here, by title. */
const ROADS = [
  /an online template from the content server: its layout, a sticker, saved at 3x/,
  /: frame, photo, save: the PNG shows the photo through the window and the frame around it/,
  /a category "2" background offers both second-row actions and its demo/,
  /saves the card as a PNG that shows what the canvas shows: background, photo and text/,
  /opened with a quote: .* offers the quote backgrounds/,
];

export default defineConfig({
  ...main,
  testIgnore: undefined,
  testMatch: ['static/**/*.spec.ts', 'card.spec.ts', 'frames.spec.ts', 'custom_card.spec.ts'],
  grep: [/static[\\/]/, ...ROADS],
  globalSetup: './support/static_setup.ts',
  reporter: [
    ['list'],
    ['json', { outputFile: `../${process.env.VELLORIA_REPORT_DIR ?? 'test-results'}/e2e-static.json` }],
  ],
  outputDir: `../test-results/e2e-static-runs/${process.env.VELLORIA_E2E_RUN}`,
});
