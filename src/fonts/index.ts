/**
 * Declares the app's text fonts (`@font-face` under each family name, `font-display: swap`) the first
 * time the overlay editor loads. Declaring downloads nothing: the browser fetches a face only when text
 * is drawn in it. Screens that render to an image call `ensureFontsLoaded` first.
 */
import { FALLBACK_FAMILY, FONT_FACES } from './font_faces';

export { FALLBACK_FAMILY };
import { reportError } from '@/services/errors';

const STYLE_ID = 'velloria-font-faces';

/** The CSS text that declares every family. */
export function fontFaceCss(): string {
  return FONT_FACES.map(
    ([family, url, weight, style]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-weight:${weight};font-style:${style};font-display:swap;}`,
  ).join('\n');
}

/** Adds the declarations to the document once; later calls do nothing. */
export function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

/** The names of every declared family. */
export const declaredFamilies: readonly string[] = [...new Set(FONT_FACES.map(([family]) => family))];

/**
 * Loads the faces of the given families (unknown or empty names are skipped) and of the fallback family,
 * so that text drawn in them right after shows the real glyphs rather than a stand-in. Resolves when all
 * have loaded or failed.
 */
export async function ensureFontsLoaded(families: string[]): Promise<void> {
  installFontFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  const wanted = [...new Set([...families, FALLBACK_FAMILY].filter((f) => f && declaredFamilies.includes(f)))];
  await Promise.all(
    wanted.map((family) =>
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch((error: unknown) => {
        reportError(error);
      }),
    ),
  );
}

/**
 * Whether every face of the given families has loaded (unknown or empty names are skipped), so text set
 * in them now draws its real glyphs. False where the document has no web fonts to ask.
 */
export function fontsLoaded(families: string[]): boolean {
  installFontFaces();
  if (typeof document === 'undefined' || !document.fonts) return false;
  return [...families, FALLBACK_FAMILY].every(
    (f) => !f || !declaredFamilies.includes(f) || document.fonts.check(`16px ${JSON.stringify(f)}`),
  );
}

/**
 * The CSS `font-family` value of a text: its family, then the bundled fallback for glyphs the font lacks
 * (and for a text without a family, which would otherwise take the page's font from the system). The
 * generic family last only serves glyphs no bundled font has.
 */
export function cssFontFamily(family: string | undefined): string {
  const fallback = `${JSON.stringify(FALLBACK_FAMILY)}, sans-serif`;
  return family ? `${JSON.stringify(family)}, ${fallback}` : fallback;
}
