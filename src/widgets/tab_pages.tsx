/**
 * A white tab strip over pages that can also be swiped sideways; the strip and the pages follow each
 * other. The selected index belongs to the caller, which hears every change of it.
 */
import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { PINK, PINK_TEXT } from '@/theme';

export interface TabPagesProps {
  labels: readonly string[];
  /** The selected tab. */
  index: number;
  /** Called when a tap or a swipe selects another tab. */
  onIndexChange: (index: number) => void;
  /** Height of the strip in logical pixels (never under a finger's 44). */
  tabHeight: number;
  /** Label size in logical pixels. */
  fontSize: number;
  /** Many tabs: the strip scrolls sideways instead of sharing its width. */
  scrollable?: boolean;
  /** Several tabs share a narrow strip: each is as wide as its label with a little room, the rest shared out. */
  dense?: boolean;
  /** Accessible name of the strip. */
  label?: string;
  /** Shown between the strip and the pages, for every page (a search box over all of them). */
  header?: ReactNode;
  renderPage: (index: number) => ReactNode;
}

/** The least height of a tab a finger can hit. */
export const MIN_TAB_HEIGHT = 44;

export function TabPages({
  labels,
  index,
  onIndexChange,
  tabHeight: drawnHeight,
  fontSize,
  scrollable = false,
  dense = false,
  label,
  header,
  renderPage,
}: TabPagesProps) {
  const tabHeight = Math.max(drawnHeight, MIN_TAB_HEIGHT);
  // each tab names the page it shows, and each page the tab that shows it
  const idBase = useId();
  const tabId = (i: number) => `${idBase}-tab-${i}`;
  const pageId = (i: number) => `${idBase}-page-${i}`;
  // each page is aligned by its start: a page measured wider than the screen for a moment (while the
  // screen lays itself out) must not leave the first page half slid out, as centring it would
  const [emblaRef, embla] = useEmblaCarousel({
    loop: false,
    skipSnaps: false,
    align: 'start',
    watchDrag: labels.length > 1,
  });
  const latestChange = useRef(onIndexChange);
  useEffect(() => {
    latestChange.current = onIndexChange;
  });

  useEffect(() => {
    if (!embla) return;
    // a swipe settles on a page: that page's tab becomes the selected one
    const onSelect = () => latestChange.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index);
  }, [embla, index]);

  // the carousel measures itself again when its size changes: hidden under another screen it is no
  // size at all, and it comes back at its first page; the selected tab's page is shown again at once
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  });
  useEffect(() => {
    if (!embla) return;
    const onReInit = () => embla.scrollTo(shown.current, true);
    embla.on('reInit', onReInit);
    return () => void embla.off('reInit', onReInit);
  }, [embla]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={Math.min(index, Math.max(labels.length - 1, 0))}
        onChange={(_e, value: number) => onIndexChange(value)}
        variant={scrollable ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        aria-label={label}
        sx={{
          background: 'white',
          minHeight: tabHeight,
          height: tabHeight,
          flexShrink: 0,
          '& .MuiTabs-indicator': { backgroundColor: PINK },
          '& .MuiTabs-flexContainer': { height: tabHeight },
        }}
      >
        {labels.map((text, i) => (
          <Tab
            key={`${i}:${text}`}
            label={text}
            id={tabId(i)}
            aria-controls={pageId(i)}
            sx={{
              minHeight: tabHeight,
              height: tabHeight,
              fontSize,
              py: 0,
              color: 'black',
              textTransform: 'none',
              ...(dense && { flex: '1 1 auto', minWidth: 0, px: 1 }),
              '&.Mui-selected': { color: PINK_TEXT },
            }}
          />
        ))}
      </Tabs>
      {header}
      <div
        ref={emblaRef}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', background: 'white' }}
        // the pages move by the carousel's offset alone: a focus or a scroll into view of something on a
        // page beside the shown one would scroll this clipped box sideways and leave the pages half slid
        onScroll={(e) => {
          e.currentTarget.scrollLeft = 0;
        }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {labels.map((text, i) => (
            <section
              key={`${i}:${text}`}
              role="tabpanel"
              id={pageId(i)}
              aria-labelledby={tabId(i)}
              data-page={text}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              {renderPage(i)}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
