/** Brand colours. The Material theme built from them is in `material_theme.ts`, loaded with the screens that use the toolkit. */

export const PURPLE = '#9C53CB';
export const PINK = '#E141E5';
/**
 * The brand pink a shade darker (86 % of each channel), for pink text on white and white text on pink:
 * the brand pink gives 3.4:1 there, this one 4.5:1, the least that small text needs to be read.
 */
export const PINK_TEXT = '#C238C5';

/** The vertical brand gradient (purple at the top). */
export const VERTICAL_GRADIENT = `linear-gradient(to bottom, ${PURPLE}, ${PINK})`;
/** The diagonal brand gradient (purple at the top left). */
export const DIAGONAL_GRADIENT = `linear-gradient(to bottom right, ${PURPLE}, ${PINK})`;

/** Converts a 32-bit ARGB colour (0xFF9C53CB) to a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
