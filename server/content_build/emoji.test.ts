// @vitest-environment node
/** Emoji artwork in the content's pictures: each picture keeps to one of the two emoji styles. */
import { describe, expect, it } from 'vitest';
import { emoji, resetEmojiIds } from './emoji';
import { allStickerCategories } from './stickers';
import { templateSvg, TEMPLATE_IDS } from './templates';

/** The emoji styles a picture's markup draws from. */
const stylesOf = (svg: string) => [...new Set([...svg.matchAll(/data-art="emoji:([a-z-]+):/g)].map((m) => m[1]))];

describe('emoji styles', () => {
  it('a picture that asks for both styles is drawn in the first one', () => {
    resetEmojiIds();
    const markup = emoji('fluent', 'balloon', 50, 50, 40) + emoji('noto', 'wrapped-gift', 120, 50, 40);
    expect(stylesOf(markup)).toEqual(['fluent']);
    resetEmojiIds();
    expect(stylesOf(emoji('noto', 'balloon', 50, 50, 40))).toEqual(['noto']);
  });

  it.each(TEMPLATE_IDS)('template %s draws its emoji in one style', (id) => {
    expect(stylesOf(templateSvg(id, false)).length).toBeLessThanOrEqual(1);
  });

  it('every sticker draws its emoji in one style', () => {
    const mixed = allStickerCategories()
      .flatMap((c) => c.stickers)
      .filter((s) => stylesOf(s.svg).length > 1)
      .map((s) => s.path);
    expect(mixed).toEqual([]);
  });
});
