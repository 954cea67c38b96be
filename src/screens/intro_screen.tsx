/**
 * The onboarding: seven swipeable pages, "Skip" and "Next", and a worm page indicator. Skipping or
 * arriving on the last page records that the onboarding is finished and hands over to the splash.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Button from '@mui/material/Button';
import { assetUrl } from '@/assets';
import { introPages } from '@/models/intro_model';
import { useNavigator } from '@/navigation/navigator';
import { INTRO_SCREEN_KEY, writeBool } from '@/preferences';
import { VERTICAL_GRADIENT, PINK } from '@/theme';
import { WormIndicator } from '@/widgets/worm_indicator';

/** Embla's scroll duration (its own unit) that comes closest to a 600 ms page animation. */
const PAGE_ANIMATION_DURATION = 38;

export function IntroScreen() {
  const nav = useNavigator();
  const pages = useMemo(() => introPages(), []);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: PAGE_ANIMATION_DURATION, skipSnaps: false });
  const [position, setPosition] = useState(0);
  const [isLastPage, setIsLastPage] = useState(false);
  const mounted = useRef(true);
  const finished = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback(async () => {
    if (finished.current) return;
    finished.current = true;
    void writeBool(INTRO_SCREEN_KEY, true);
    // the store has answered by now on every platform; a screen already gone skips the navigation
    await Promise.resolve();
    if (mounted.current) nav.replaceWith('SplashScreen');
  }, [nav]);

  useEffect(() => {
    if (!embla) return;
    const onScroll = () => setPosition(embla.scrollProgress() * (pages.length - 1));
    const onSettle = () => {
      const i = embla.selectedScrollSnap();
      const last = i + 1 === pages.length;
      setIsLastPage(last);
      if (last) void finish();
    };
    embla.on('scroll', onScroll).on('settle', onSettle).on('reInit', onScroll);
    return () => {
      embla.off('scroll', onScroll).off('settle', onSettle).off('reInit', onScroll);
    };
  }, [embla, pages.length, finish]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-last-page={isLastPage}>
      <div style={{ flex: 1, background: VERTICAL_GRADIENT, overflow: 'hidden' }} ref={emblaRef}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {pages.map((page, i) => (
            <section
              key={page.imagePath}
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: 'white',
              }}
            >
              <div style={{ width: 250, height: 200, display: 'grid', placeItems: 'center' }}>
                <img
                  src={assetUrl(page.imagePath)}
                  alt=""
                  draggable={false}
                  style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
                />
              </div>
              <div style={{ height: 20 }} />
              <h2 style={{ margin: 0, fontWeight: 700, fontSize: 28, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
                {page.title}
              </h2>
              <div style={{ height: 15 }} />
              <p style={{ margin: '0 30px', fontSize: 15, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{page.subtitle}</p>
            </section>
          ))}
        </div>
      </div>
      <div
        style={{
          background: 'white',
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingBottom: 'max(10px, env(safe-area-inset-bottom))',
        }}
      >
        <Button sx={{ color: PINK, minHeight: 48 }} onClick={() => void finish()}>
          Skip
        </Button>
        <WormIndicator count={pages.length} position={position} onDotTap={(i) => embla?.scrollTo(i)} />
        <Button sx={{ color: PINK, minHeight: 48 }} onClick={() => embla?.scrollNext()}>
          Next
        </Button>
      </div>
    </div>
  );
}
