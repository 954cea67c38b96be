/*
 * Holds LAYOUT_TEXTS to CARD_LAYOUTS in both count and content, so an edit to either table alone
 * fails; an id is the app's array index plus one.
 */
import { describe, expect, it } from 'vitest';
import { CARD_LAYOUTS } from '../../src/services/card_layouts';
import { LAYOUT_TEXTS } from './template_layouts';

/** The app's colour (ARGB) as the build writes it: #RRGGBB. */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe("the content build's copy of the card layouts", () => {
  it('has the layouts of the app, in order', () => {
    expect(Object.keys(LAYOUT_TEXTS)).toEqual(CARD_LAYOUTS.map((_, i) => String(i + 1)));
  });

  it.each(CARD_LAYOUTS.map((layout, i) => [i + 1, layout] as const))(
    "puts layout %i's texts where the app does, in its colours and sizes",
    (id, layout) => {
      // The second tuple field has no counterpart in LAYOUT_TEXTS, so it is not compared.
      expect(LAYOUT_TEXTS[String(id)]).toEqual(
        layout.map(([text, , color, size, top, left]) => [text, css(color), size, top, left]),
      );
    },
  );
});
