/**
 * "My Designs": the images the result screen saved into the picture folder, in a two-column masonry
 * grid, newest first; a tile shows the design's thumbnail and opens the image full size. With none, an
 * invitation to make a card. The folder is read again whenever the screen shows again (after a save
 * made through "Create New Design", say); a listing that fails says so and offers to try again. Only the
 * tiles within a screenful of the visible part are in the page, each a plain button, so a folder of
 * hundreds of designs opens as fast as one of twenty.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { PICTURE_FOLDER } from '@/editor/save_image';
import { useNavigator, useReturnCount } from '@/navigation/navigator';
import { openFeature } from '@/navigation/features';
import type { Navigator } from '@/navigation/navigator';
import { joinPath, platform } from '@/platform';
import { useScreenWidth } from '@/sizes';
import { DIAGONAL_GRADIENT, PURPLE } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { DEFAULT_RATIO, knownRatio, SavedFileImage } from '@/widgets/saved_file_image';
import { masonryLayout, tilesNear } from '@/saved/masonry_layout';
import type { ScrollView } from '@/saved/masonry_layout';
import { errorText, reported } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import { newestFirst } from '@/saved/saved_order';

/** The files in the picture folder (made when missing), newest first; subfolders are left out. */
export async function getAllImages(): Promise<string[]> {
  const directory = await platform.files.externalDir();
  if (!directory) {
    console.log('Failed to retrieve storage directory');
    return [];
  }
  const folder = joinPath(directory, PICTURE_FOLDER);
  // listed at once: the folder exists on every opening but the first, so no look ahead of the listing
  const entries = await platform.files.list(folder).catch(async (error: unknown) => {
    if (await platform.files.exists(folder)) throw error;
    await platform.files.mkdirp(folder);
    return platform.files.list(folder);
  });
  return newestFirst(entries).map((e) => e.path);
}

/** The gallery's listing: a folder that cannot be listed is reported, and the screen says so. */
function listSavedImages(): Promise<string[]> {
  return reported(getAllImages());
}

/** What the gallery says when its folder cannot be listed (above "Retry"). */
export function listingFailedMessage(error: unknown): string {
  return `Your designs could not be read: ${errorText(error)}`;
}

/** The grid's margin, and the space between its columns and between its tiles, in points. */
const GRID_MARGIN = 4;
const GRID_SPACING = 4;

/**
 * The visible stretch of the element the returned ref is set on, followed as it scrolls and resizes (at
 * most once a frame). Before it is measured: the top of a window-tall view.
 */
function useScrollView(): [(el: HTMLElement | null) => void, ScrollView] {
  const [view, setView] = useState<ScrollView>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  const ref = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    // read only where the layout is fresh anyway (a scroll, the resize observer's report): reading it
    // while the grid is being committed would lay the page out one extra time
    let frame = 0;
    const update = (height: number) => {
      const next = { top: el.scrollTop, height: height || window.innerHeight };
      setView((v) => (v.top === next.top && v.height === next.height ? v : next));
    };
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update(el.clientHeight);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(([entry]) => update(entry.contentRect.height));
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  return [ref, view];
}

/** The width of an element as laid out (`initial` until it has been measured). One observer, one element. */
function useElementWidth(initial: number): [(el: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(initial);
  const ref = useCallback((el: HTMLDivElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Opens the card template browser. */
function openCardMaker(nav: Navigator): void {
  openFeature(nav, 'Card Maker');
}

/** The empty state's button: "Create New Design" in the brand gradient. */
export function buildCreateCardButton(onTap: () => void): ReactNode {
  return (
    <div style={{ marginInline: 20 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          background: `${DIAGONAL_GRADIENT}, ${PURPLE}`,
          borderRadius: '8px',
          boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.14), 0 1px 5px rgba(0,0,0,0.12)',
          color: 'white',
          fontWeight: 700,
          fontSize: 16,
          px: '24px',
          py: '16px',
          maxWidth: '100%',
          textAlign: 'center',
        }}
      >
        Create New Design
      </ButtonBase>
    </div>
  );
}

/** The saved gallery ("My Designs"). */
export function SavedScreen() {
  const nav = useNavigator();
  const width = useScreenWidth();
  const [listing, reload] = useLoadable(listSavedImages);
  // read again whenever the screen comes back on top: the screens above may have saved or deleted
  const returns = useReturnCount();
  useEffect(() => {
    if (returns > 0) reload();
  }, [returns, reload]);
  // while a new reading runs, the grid keeps showing the last one (no spinner over it, no lost scroll)
  const [lastDone, setLastDone] = useState<string[] | null>(null);
  useEffect(() => {
    if (listing.status === 'done') setLastDone(listing.value);
  }, [listing]);
  const shown = listing.status === 'done' ? listing.value : listing.status === 'pending' ? lastDone : null;
  // the files deleted from the full view, which leave the gallery at once
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const savedFiles = useMemo(() => shown?.filter((p) => !deleted.has(p)) ?? null, [shown, deleted]);
  // the tiles' proportions as their pictures tell them: the grid places its tiles by these
  const [ratios, setRatios] = useState<ReadonlyMap<string, number>>(new Map());
  const onTileShown = useCallback((path: string, ratio: number | null) => {
    if (ratio !== null) setRatios((known) => (known.get(path) === ratio ? known : new Map(known).set(path, ratio)));
  }, []);
  const [gridRef, gridWidth] = useElementWidth(width - 2 * GRID_MARGIN);
  const [scrollRef, view] = useScrollView();
  const columnWidth = Math.max(0, (gridWidth - GRID_SPACING) / 2);
  const grid = useMemo(
    () =>
      masonryLayout(
        (savedFiles ?? []).map((p) => ratios.get(p) ?? knownRatio(p) ?? DEFAULT_RATIO),
        2,
        columnWidth,
        GRID_SPACING,
      ),
    [savedFiles, ratios, columnWidth],
  );
  const near = useMemo(() => tilesNear(grid.tiles, view, GRID_MARGIN), [grid, view]);

  const openSavedImage = useCallback(
    (index: number) => {
      const path = savedFiles?.[index];
      if (path === undefined) return;
      // the entry is removed by its path: the same element the index named when the tile was tapped
      const onDeleted = () => setDeleted((gone) => new Set(gone).add(path));
      void nav.open('SavedPhotoScreen', { path, onDeleted });
    },
    [nav, savedFiles],
  );

  let body: ReactNode;
  if (listing.status === 'failed') {
    body = (
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 16,
        }}
      >
        <p style={{ margin: '0 16px', color: 'black', fontSize: width * 0.045 }}>
          {listingFailedMessage(listing.error)}
        </p>
        <Button variant="contained" onClick={reload} sx={{ background: PURPLE }}>
          Retry
        </Button>
      </div>
    );
  } else if (savedFiles === null) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', flex: 1 }}>
        <CircularProgress sx={{ color: PURPLE }} aria-label="Loading designs" />
      </div>
    );
  } else if (savedFiles.length === 0) {
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <p style={{ margin: '0 16px', color: 'black', fontSize: width * 0.05 }}>No Download or Saved Images</p>
        <div style={{ height: 20 }} />
        {buildCreateCardButton(() => openCardMaker(nav))}
      </div>
    );
  } else {
    body = (
      <div style={{ padding: GRID_MARGIN, flexShrink: 0 }}>
        <div ref={gridRef} style={{ position: 'relative', height: grid.height }}>
          {near.map((index) => {
            const tile = grid.tiles[index];
            const path = savedFiles[index];
            return (
              // a plain button with one shared style rule: a grid renders several screenfuls of these
              <button
                key={path}
                type="button"
                className="saved-tile"
                onClick={() => openSavedImage(index)}
                aria-label={`Open design ${index + 1}`}
                style={{
                  left: tile.column * (columnWidth + GRID_SPACING),
                  top: tile.top,
                  width: columnWidth,
                  height: tile.height,
                }}
              >
                <SavedFileImage
                  path={path}
                  alt={`Design ${index + 1}`}
                  lazy
                  onShown={onTileShown}
                  style={{ height: '100%' }}
                />
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <GradientAppBar title="My Designs" gradient="vertical" />
      {/* scrollable even when the grid does not fill the screen */}
      <main
        ref={scrollRef}
        style={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column', background: 'white' }}
      >
        {body}
        <div style={{ height: 5, flexShrink: 0 }} />
      </main>
    </div>
  );
}
