/**
 * The web fonts a captured element needs, as self-contained @font-face CSS. An element rendered through
 * an SVG image cannot reach the document's fonts, so each face it uses travels inside the image as a
 * data URL. Only the faces of the families the element's text uses, and only the subsets
 * (unicode-range) that its characters fall in, are embedded: the document declares dozens of families
 * with several subsets each, and embedding them all is most of the cost of a naive capture.
 */

/** Inclusive code point ranges of a unicode-range descriptor. */
export type CodeRange = readonly [number, number];

/** What the element's text asks for: per normalised family name, the code points written in it. */
export type FontUsage = Map<string, Set<number>>;

/** A family name as CSS lists it, without quotes, lower-cased (CSS family matching ignores case). */
export function normalizeFamily(name: string): string {
  return name
    .trim()
    .replace(/^["']|["']$/g, '')
    .trim()
    .toLowerCase();
}

/** The names of a font-family list, normalised. */
export function familyList(fontFamily: string): string[] {
  return fontFamily
    .split(',')
    .map(normalizeFamily)
    .filter((f) => f.length > 0);
}

/**
 * Parses a unicode-range descriptor ("U+0000-00FF, U+0131, U+4??"); an empty descriptor means every
 * code point.
 */
export function parseUnicodeRange(descriptor: string): CodeRange[] {
  const text = descriptor.trim();
  if (!text) return [[0, 0x10ffff]];
  const out: CodeRange[] = [];
  for (const raw of text.split(',')) {
    const part = raw.trim().replace(/^u\+/i, '');
    if (!part) continue;
    if (part.includes('?')) {
      out.push([parseInt(part.replace(/\?/g, '0'), 16), parseInt(part.replace(/\?/g, 'F'), 16)]);
    } else if (part.includes('-')) {
      const [a, b] = part.split('-');
      out.push([parseInt(a, 16), parseInt(b, 16)]);
    } else {
      const v = parseInt(part, 16);
      out.push([v, v]);
    }
  }
  return out.filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b));
}

/** Whether any of the code points falls in the ranges. */
export function rangesCover(ranges: readonly CodeRange[], codePoints: Iterable<number>): boolean {
  for (const cp of codePoints) {
    for (const [a, b] of ranges) if (cp >= a && cp <= b) return true;
  }
  return false;
}

/** The first url(...) of a src descriptor, preferring woff2. */
export function pickFontUrl(src: string): string | null {
  const entries = [...src.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)\s*(?:format\(\s*["']?([^"')]+)["']?\s*\))?/g)];
  if (entries.length === 0) return null;
  const woff2 = entries.find((m) => m[3]?.toLowerCase() === 'woff2');
  return (woff2 ?? entries[0])[2];
}

/** Collects, per family of the computed font-family lists, the code points of the element's text. */
export function collectFontUsage(root: Element): FontUsage {
  const usage: FontUsage = new Map();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const styleOf = new Map<Element, string>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue;
    const parent = node.parentElement;
    if (!text || !parent || !text.trim()) continue;
    let families = styleOf.get(parent);
    if (families === undefined) {
      families = getComputedStyle(parent).fontFamily;
      styleOf.set(parent, families);
    }
    for (const family of familyList(families)) {
      let set = usage.get(family);
      if (!set) usage.set(family, (set = new Set()));
      for (const ch of text) set.add(ch.codePointAt(0)!);
    }
  }
  return usage;
}

/** The @font-face rules of a document, through @import, @media, @supports and @layer blocks. */
export function fontFaceRules(doc: Document): { rule: CSSFontFaceRule; base: string }[] {
  const out: { rule: CSSFontFaceRule; base: string }[] = [];
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) out.push({ rule, base });
      else if (rule instanceof CSSImportRule && rule.styleSheet) readSheet(rule.styleSheet);
      else if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules, base);
    }
  };
  const readSheet = (sheet: CSSStyleSheet) => {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      return; // a cross-origin sheet we may not read declares no font of ours
    }
    visit(rules, sheet.href ?? doc.baseURI);
  };
  for (const sheet of Array.from(doc.styleSheets)) readSheet(sheet);
  return out;
}

/** Font file URL -> its data URL; a failed load is dropped so the next capture tries again. */
const dataUrls = new Map<string, Promise<string>>();

async function fontDataUrl(url: string): Promise<string> {
  let pending = dataUrls.get(url);
  if (!pending) {
    pending = (async () => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`Could not load the font file ${url}: HTTP ${res.status}`);
      return blobToDataUrl(await res.blob());
    })();
    dataUrls.set(url, pending);
    pending.catch(() => dataUrls.delete(url));
  }
  return pending;
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the font data'));
    reader.readAsDataURL(blob);
  });
}

const DESCRIPTORS = ['font-style', 'font-weight', 'font-stretch', 'unicode-range'] as const;

/**
 * Self-contained @font-face CSS for the faces the element's text uses (see the module note). Rejects
 * when a needed font file cannot be loaded, so a capture never silently falls back to another font.
 */
export async function buildFontEmbedCss(root: Element, usage: FontUsage = collectFontUsage(root)): Promise<string> {
  if (usage.size === 0) return '';
  const faces = fontFaceRules(root.ownerDocument).filter(({ rule }) => {
    const chars = usage.get(normalizeFamily(rule.style.getPropertyValue('font-family')));
    return chars !== undefined && rangesCover(parseUnicodeRange(rule.style.getPropertyValue('unicode-range')), chars);
  });
  const css = await Promise.all(
    faces.map(async ({ rule, base }) => {
      const src = pickFontUrl(rule.style.getPropertyValue('src'));
      if (!src) return '';
      const dataUrl = src.startsWith('data:') ? src : await fontDataUrl(new URL(src, base).href);
      const family = rule.style.getPropertyValue('font-family').trim();
      const lines = DESCRIPTORS.map((d) => [d, rule.style.getPropertyValue(d).trim()] as const)
        .filter(([, v]) => v)
        .map(([d, v]) => `${d}:${v};`);
      return `@font-face{font-family:${family};${lines.join('')}src:url("${dataUrl}");}`;
    }),
  );
  return css.filter(Boolean).join('\n');
}
