/**
 * Draws the Android launcher icons (every density, round and adaptive layers), the Android splash
 * screens and the web app's icons from the same launcher art that writes resources/, each rendered at its
 * own size from the vector source rather than scaled from a bitmap. Deterministic.
 *
 *   npx tsx scripts/draw_release_icons.ts      (or npm run assets:release)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { launcherArt } from './art/logo.ts';
import { androidIconFiles, webIconFiles } from './release_icons.ts';
import type { IconFile, IconKind } from './release_icons.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SVG_NS = 'http://www.w3.org/2000/svg';

const art = new Map(launcherArt().map(([name, svg]) => [name, svg.toString()]));
const source = (name: string) => {
  const svg = art.get(name);
  if (!svg) throw new Error(`launcher art has no ${name}`);
  return svg;
};

/** The inside of an SVG document, its root element's attributes dropped. */
const inner = (svg: string) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** A root element drawing a `box`-sized picture into width x height, covering it around the centre. */
const rootTag = (width: number, height: number, box: number) =>
  `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${box} ${box}" preserveAspectRatio="xMidYMid slice">`;

/** The SVG document of one output file. */
export function iconSvg(kind: IconKind, width: number, height: number): string {
  switch (kind) {
    case 'icon':
      return rootTag(width, height, 1024) + inner(source('icon.png')) + '</svg>';
    case 'round':
      return (
        rootTag(width, height, 1024) +
        '<defs><clipPath id="round-cut"><circle cx="512" cy="512" r="512"/></clipPath></defs>' +
        `<g clip-path="url(#round-cut)">${inner(source('icon.png'))}</g></svg>`
      );
    case 'foreground':
      return rootTag(width, height, 1024) + inner(source('icon-foreground.png')) + '</svg>';
    case 'background':
      return rootTag(width, height, 1024) + inner(source('icon-background.png')) + '</svg>';
    case 'maskable':
      return (
        rootTag(width, height, 1024) +
        inner(source('icon-background.png')) +
        inner(source('icon-foreground.png')) +
        '</svg>'
      );
    case 'splash':
      return rootTag(width, height, 2732) + inner(source('splash.png')) + '</svg>';
  }
}

function draw(icon: IconFile): number {
  const png = new Resvg(iconSvg(icon.kind, icon.width, icon.height), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const out = join(root, icon.file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  return png.length;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const icon of [...androidIconFiles(), ...webIconFiles()]) {
    const size = draw(icon);
    console.log(`${icon.file.padEnd(64)} ${icon.width}x${icon.height}  ${(size / 1024).toFixed(1)} kB`);
  }
}
