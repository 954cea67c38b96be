// @vitest-environment node
/** The sticker categories' drawings: a category does not lean on one drawing over and over. */
import { describe, expect, it } from 'vitest';
import { allStickerCategories } from './stickers';

/**
 * How many stickers of a list each drawing appears in, read from the drawings' `data-art` marks. The
 * two emoji sets' drawings of one emoji count as one: both are the same red balloon to the eye.
 */
function uses(svgs: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const svg of svgs) {
    const kinds = new Set([...svg.matchAll(/data-art="([^"]+)"/g)].map((m) => m[1].replace(/^emoji:[^:]+:/, 'emoji:')));
    for (const kind of kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return counts;
}

describe('sticker drawings', () => {
  it('counts a drawing once per sticker, and an emoji in both styles as one', () => {
    const counts = uses([
      '<g data-art="emoji:noto:balloon"/><g data-art="emoji:noto:balloon"/>',
      '<g data-art="emoji:fluent:balloon"/><g data-art="balloon"/>',
    ]);
    expect(Object.fromEntries(counts)).toEqual({ 'emoji:balloon': 2, balloon: 1 });
  });

  it('Balloons has at most three stickers of any one balloon', () => {
    const balloons = allStickerCategories().find((c) => c.name === 'Balloons')!;
    expect(balloons.stickers).toHaveLength(16);
    const counts = uses(balloons.stickers.map((s) => s.svg));
    const repeated = [...counts].filter(([, n]) => n > 3);
    expect(repeated).toEqual([]);
    // and the marks are really there: the red emoji balloon is among the drawings
    expect(counts.get('emoji:balloon')).toBeGreaterThan(0);
  });
});
