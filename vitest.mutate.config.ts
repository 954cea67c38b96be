/**
 * The unit tests of the pure cores, the only tests `npm run mutate` runs against each mutant: the
 * gesture recognizers and the layer transform, the editor document (its history, store and file
 * format), the birthday dates, the saved
 * gallery's order and placement, and the content server's image paths and sticker endpoint.
 */
import { defineConfig } from 'vitest/config';
import base from './vitest.config';

export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: [
      'src/gestures/*.test.ts',
      'src/editor/document/*.test.ts',
      'src/birthdays/*.test.ts',
      'src/saved/*.test.ts',
      'server/static_images.test.ts',
      'server/hardening.test.ts',
      'server/content_server.test.ts',
      'server/export_static.test.ts',
      'server/edge/stickers.test.ts',
    ],
  },
});
