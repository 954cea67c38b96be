/**
 * Emoji artwork from the open-licensed Iconify sets installed as dev dependencies: Noto Emoji (Google,
 * Apache-2.0) and Fluent Emoji Flat (Microsoft, MIT). `emoji()` places one drawing as a nested SVG, with
 * its internal ids made unique so that several drawings can share one picture.
 *
 * A picture keeps to one emoji style: the two sets are drawn differently (outlines, shading, proportions),
 * and side by side they look like clip art from two sources. The first emoji placed after
 * `resetEmojiIds()` fixes the picture's style; every later one is drawn from that same set.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export type EmojiSet = 'noto' | 'fluent';

interface IconSet {
  width: number;
  height: number;
  icons: Record<string, { body: string; width?: number; height?: number; left?: number; top?: number }>;
  aliases?: Record<string, { parent: string }>;
}

const PACKAGES: Record<EmojiSet, string> = {
  noto: '@iconify-json/noto/icons.json',
  fluent: '@iconify-json/fluent-emoji-flat/icons.json',
};
const loaded = new Map<EmojiSet, IconSet>();

function iconSet(set: EmojiSet): IconSet {
  let s = loaded.get(set);
  if (!s) {
    s = JSON.parse(readFileSync(require.resolve(PACKAGES[set]), 'utf8')) as IconSet;
    loaded.set(set, s);
  }
  return s;
}

let instance = 0;
let pictureStyle: EmojiSet | null = null;
/**
 * Starts a new picture: the unique-id counter afresh (so one picture's markup does not depend on earlier
 * pictures) and no emoji style chosen yet.
 */
export function resetEmojiIds() {
  instance = 0;
  pictureStyle = null;
}

/** The drawing's body and its view box; throws for a name the set does not have. */
export function emojiSource(set: EmojiSet, name: string): { body: string; viewBox: string } {
  const s = iconSet(set);
  const icon = s.icons[name] ?? (s.aliases?.[name] ? s.icons[s.aliases[name].parent] : undefined);
  if (!icon) throw new Error(`no emoji "${name}" in ${set}`);
  const w = icon.width ?? s.width;
  const h = icon.height ?? s.height;
  return { body: icon.body, viewBox: `${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}` };
}

/**
 * One emoji drawn in the square of side `size` centred on (cx, cy), turned by `angle` degrees, in the
 * picture's style (`set` chooses it for the picture's first emoji). The group is marked with
 * `data-art="emoji:SET:NAME"`, which renderers ignore, so the drawings a picture uses can be read back.
 * Throws for a drawing the picture's set does not have, rather than mix in the other style.
 */
export function emoji(
  set: EmojiSet,
  name: string,
  cx: number,
  cy: number,
  size: number,
  angle = 0,
  extra = '',
): string {
  pictureStyle ??= set;
  const style = pictureStyle;
  const { body, viewBox } = emojiSource(style, name);
  instance += 1;
  const p = `e${instance}_`;
  const unique = body
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${p}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${p}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id: string) => `href="#${p}${id}"`);
  const x = cx - size / 2;
  const y = cy - size / 2;
  const turn = angle ? ` transform="rotate(${angle} ${cx} ${cy})"` : '';
  return `<g data-art="emoji:${style}:${name}"${turn} ${extra}><svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}">${unique}</svg></g>`;
}
