// @vitest-environment node
/**
 * The AVIF and WebP forms in optimised/ are drawn from the sources as they are now, at every listed
 * width and in the source's proportions: a source changed without `npm run assets:pictures` fails here.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PICTURE_WIDTHS, optimisedName } from './picture_set';
import type { PictureRecord } from './picture_set';

const dir = import.meta.dirname;
const records = JSON.parse(readFileSync(path.join(dir, 'optimised/pictures.json'), 'utf8')) as Record<
  string,
  PictureRecord
>;

describe('the optimised pictures', () => {
  it('cover exactly the listed sources', () => {
    expect(Object.keys(records).sort()).toEqual(Object.keys(PICTURE_WIDTHS).sort());
  });

  it.each(Object.entries(PICTURE_WIDTHS))(
    '%s: drawn from the source as it is, at each width',
    async (source, widths) => {
      const bytes = readFileSync(path.join(dir, source));
      const record = records[source];
      expect(record.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
      const { width, height } = await sharp(bytes).metadata();
      expect([record.width, record.height]).toEqual([width, height]);
      expect(record.widths).toEqual([...widths]);
      for (const w of widths) {
        for (const format of ['avif', 'webp'] as const) {
          const file = path.join(dir, 'optimised', optimisedName(source, w, format));
          expect(existsSync(file), file).toBe(true);
          const meta = await sharp(readFileSync(file)).metadata();
          expect(meta.format === 'heif' ? 'avif' : meta.format).toBe(format);
          expect(meta.width).toBe(w);
          expect(Math.abs(meta.height! - (w * height!) / width!)).toBeLessThanOrEqual(1);
        }
      }
    },
  );
});
