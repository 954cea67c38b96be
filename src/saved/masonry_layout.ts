/**
 * The placement of a masonry grid: each tile, in order, goes to the column that is shortest so far
 * (the leftmost of equal ones), its height following from the column width and its proportions. Pure
 * arithmetic over the tiles' width / height ratios, so the grid never measures its tiles in the page:
 * a measuring grid reads the computed style of every tile each time one image loads, which for hundreds
 * of tiles held the first pictures back by most of a second. The tiles stay in their order in the page
 * (newest first for a screen reader too); only their positions follow the columns.
 */

export interface MasonryTile {
  column: number;
  /** Offset from the grid's top and height, in the unit of `columnWidth`. */
  top: number;
  height: number;
}

/** Where each tile goes, and the grid's height. `gap` is the space between tiles and between columns. */
export function masonryLayout(
  ratios: readonly number[],
  columns: number,
  columnWidth: number,
  gap = 0,
): { tiles: MasonryTile[]; height: number } {
  const heights = new Array<number>(columns).fill(0);
  const tiles = ratios.map((ratio) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (heights[c] < heights[column] - 1e-9) column = c;
    const top = heights[column] === 0 ? 0 : heights[column] + gap;
    const height = columnWidth / (ratio > 0 && Number.isFinite(ratio) ? ratio : 1);
    heights[column] = top + height;
    return { column, top, height };
  });
  return { tiles, height: Math.max(0, ...heights) };
}

/** The visible stretch of a scrolling grid: where it is scrolled to and how tall it shows. */
export interface ScrollView {
  top: number;
  height: number;
}

/**
 * The tiles kept in the page: those within one view's height above or below the visible stretch. A
 * folder of hundreds of designs lays out and renders only the screenfuls near the one shown, so the
 * first tiles are not held back by hundreds of others, and scrolling finds its neighbours ready.
 * `offset` is where the grid starts in the scrolled content. The indexes come in the tiles' order.
 */
export function tilesNear(tiles: readonly { top: number; height: number }[], view: ScrollView, offset = 0): number[] {
  const from = view.top - view.height;
  const to = view.top + 2 * view.height;
  const near: number[] = [];
  tiles.forEach((tile, index) => {
    const top = tile.top + offset;
    if (top < to && top + tile.height > from) near.push(index);
  });
  return near;
}
