// @vitest-environment node
/**
 * Quote backgrounds: compositions of their own, each keeping the area where the card maker sets the
 * quote (black lettering across the whole width) light enough to read.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { backgroundSvg, BG_H, BG_W, QUOTE_BACKGROUNDS } from './backgrounds';
import { displayFontFiles } from './fonts';
import { closestPair, correlation, edgeMap, recoloured } from './picture_compare';
import { QUOTE_AREA } from './quote_scenes';

const svgs = QUOTE_BACKGROUNDS.map((spec) => backgroundSvg(spec));
// coarse: a composition is where its big shapes and bands are, not its confetti
const layout = (svg: string) => edgeMap(svg, 30);

/** The darkest relative luminance (WCAG) of the quote's area, sampled 108 pixels wide. */
function darkestInQuoteArea(svg: string): number {
  const width = 108;
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: '#ffffff',
    font: { fontFiles: displayFontFiles(), loadSystemFonts: false },
  }).render();
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const scale = image.width / BG_W;
  let darkest = 1;
  for (let y = Math.ceil(QUOTE_AREA.y0 * scale); y < Math.floor(QUOTE_AREA.y1 * scale); y++)
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const p = image.pixels;
      const l = 0.2126 * linear(p[i]) + 0.7152 * linear(p[i + 1]) + 0.0722 * linear(p[i + 2]);
      darkest = Math.min(darkest, l);
    }
  return darkest;
}

describe('quote backgrounds', () => {
  it('a dark picture fails the quote-area check', () => {
    const dark = `<svg xmlns="http://www.w3.org/2000/svg" width="${BG_W}" height="${BG_H}"><rect width="${BG_W}" height="${BG_H}" fill="#fff"/><rect y="600" width="${BG_W}" height="40" fill="#5a1f73"/></svg>`;
    expect(darkestInQuoteArea(dark)).toBeLessThan(0.3);
  });

  it.each(QUOTE_BACKGROUNDS.map((spec, i) => [spec.id, svgs[i]] as const))(
    'quote background %s: black lettering reads everywhere in the quote area (contrast of 7 or more)',
    (_id, svg) => {
      // contrast of black on a ground of luminance L is (L + 0.05) / 0.05
      expect((darkestInQuoteArea(svg) + 0.05) / 0.05).toBeGreaterThanOrEqual(7);
    },
  );

  it('tells a recoloured copy from another composition', () => {
    expect(correlation(layout(svgs[0]), layout(recoloured(svgs[0], 150)))).toBeGreaterThan(0.9);
  });

  it('no two quote backgrounds share a composition', () => {
    const { correlation: c, pair } = closestPair(svgs.map(layout));
    expect(c, `quote ${pair[0] + 1} / ${pair[1] + 1}`).toBeLessThan(0.75);
  });
});
