// @vitest-environment node
/**
 * The fonts the content build draws lettering with: every family the pictures may name is drawn in its
 * own bundled face, and nothing installed on the machine takes part, so a build gives the same pixels on
 * any machine.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DISPLAY_FONTS, displayFontFiles, familyNames, TEXT_FONT } from './fonts';
import type { DisplayFont } from './fonts';
import { renderPng } from './render';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A line of lettering in `family`, as PNG bytes. */
const lettering = (family: string) =>
  renderPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="120"><text x="10" y="85" font-family="${family}" font-size="64" font-weight="bold">Hamburg 30</text></svg>`,
    600,
  );

describe('bundled fonts', () => {
  const fallback = lettering(TEXT_FONT);

  it.each(Object.keys(DISPLAY_FONTS) as DisplayFont[])('%s is drawn in its own face', (family) => {
    expect(lettering(family).equals(fallback), `${family} fell back to ${TEXT_FONT}`).toBe(false);
  });

  it('every family is a name one of the unpacked files gives itself', () => {
    const named = new Set(displayFontFiles().flatMap((file) => familyNames(readFileSync(file))));
    expect(Object.keys(DISPLAY_FONTS).filter((family) => !named.has(family))).toEqual([]);
  });

  it('the renderer is given font files from the repository only', () => {
    for (const file of displayFontFiles()) expect(path.relative(repo, file).startsWith('..'), file).toBe(false);
  });

  // families a Linux machine often has installed: were system fonts read, these would not fall back
  it.each(['DejaVu Sans', 'DejaVu Serif', 'Liberation Serif', 'Noto Sans', 'Times New Roman', 'serif'])(
    'an installed family such as %s is not used: the text falls back to the bundled face',
    (family) => {
      expect(lettering(family).equals(fallback)).toBe(true);
    },
  );
});
