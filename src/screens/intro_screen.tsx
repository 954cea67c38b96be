/**
 * The onboarding: seven swipeable pages, "Skip" and "Next", and a worm page indicator. Skipping or
 * arriving on the last page records that the onboarding is finished and hands over to the splash.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { introPages } from '@/models/intro_model';
import { keepIntroDoneCopy } from '@/boot_screen';
import { useNavigator } from '@/navigation/navigator';
import { INTRO_SCREEN_KEY, writeBool } from '@/preferences';
import { VERTICAL_GRADIENT, PINK_TEXT } from '@/theme';
import { AssetPicture } from '@/widgets/asset_picture';
import { SwipePager } from '@/widgets/swipe_pager';
import { TextButton } from '@/widgets/text_button';
import type { SwipePagerHandle } from '@/widgets/swipe_pager';
import { WormIndicator } from '@/widgets/worm_indicator';

export function IntroScreen() {
  const nav = useNavigator();
  const pages = useMemo(() => introPages(), []);
  const pager = useRef<SwipePagerHandle>(null);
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
    keepIntroDoneCopy(true);
    // the store has answered by now on every platform; a screen already gone skips the navigation
    await Promise.resolve();
    if (mounted.current) nav.replaceWith('SplashScreen');
  }, [nav]);

  // a turn (600 ms, ease-in, or a swipe's settle) has come to rest on page i
  const onPageChange = useCallback(
    (i: number) => {
      const last = i + 1 === pages.length;
      setIsLastPage(last);
      if (last) void finish();
    },
    [pages.length, finish],
  );

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-last-page={isLastPage}>
      <SwipePager
        ref={pager}
        style={{ flex: 1, background: VERTICAL_GRADIENT }}
        onPosition={setPosition}
        onPageChange={onPageChange}
        pages={pages.map((page, i) => (
          <section
            key={page.imagePath}
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${pages.length}`}
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'white',
            }}
          >
            <div style={{ width: 250, height: 200, display: 'grid', placeItems: 'center' }}>
              {/* the first page's picture is the largest on the first screen: it loads first (the page
                  preloads it too), the others after it */}
              <AssetPicture
                path={page.imagePath}
                sizes="250px"
                alt=""
                draggable={false}
                fetchPriority={i === 0 ? 'high' : 'low'}
                style={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
              />
            </div>
            <div style={{ height: 20 }} />
            <h2 style={{ margin: 0, fontWeight: 700, fontSize: 28, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
              {page.title}
            </h2>
            <div style={{ height: 15 }} />
            <p style={{ margin: '0 30px', fontSize: 15, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
              {page.subtitle}
            </p>
          </section>
        ))}
      />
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
        <TextButton color={PINK_TEXT} onClick={() => void finish()}>
          Skip
        </TextButton>
        <WormIndicator count={pages.length} position={position} onDotTap={(i) => pager.current?.turnTo(i)} />
        <TextButton color={PINK_TEXT} onClick={() => pager.current?.turnTo(pager.current.targetPage() + 1)}>
          Next
        </TextButton>
      </div>
    </main>
  );
}
