/**
 * The splash: "Loading..." until the reachability check answers, then a progress bar that a 100 ms timer
 * fills by 0.004 a tick (about 25 seconds), then the home hub replaces it.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { afterNextPaint } from '@/services/after_paint';
import { VERTICAL_GRADIENT } from '@/theme';
import { AssetPicture } from '@/widgets/asset_picture';

/** Timer period of the progress bar. */
export const SPLASH_TICK_MS = 100;
/** Progress added per tick (0.4 percentage points). */
export const SPLASH_STEP = 0.004;

/** The percentage text of a progress value: no decimal places, then "%". */
export function percentText(progress: number): string {
  return `${(progress * 100).toFixed(0)}%`;
}

export function SplashScreen() {
  const nav = useNavigator();
  const [progress, setProgress] = useState(0);
  const [showProgress, setShowProgress] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    let alive = true;
    let value = 0;

    // the hub's code loads while the bar fills, and is there long before the bar is full; it starts
    // once the splash is painted, so fetching and starting that code does not hold back the first frame
    // (a load that failed is tried again when the bar is full)
    const cancelPrepare = afterNextPaint(() => void nav.prepare('HomeScreen'));
    const navigateToNextScreen = () =>
      void nav.prepare('HomeScreen').then(() => alive && nav.replaceWith('HomeScreen'));

    const updateProgress = () => {
      setShowProgress(true);
      timer.current = setInterval(() => {
        value += SPLASH_STEP;
        if (value >= 1.0) {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          value = 1.0;
          setProgress(1.0);
          navigateToNextScreen();
          return;
        }
        setProgress(value);
      }, SPLASH_TICK_MS);
    };

    const checkInternet = async () => {
      // the answer does not change what follows; the adapter answers "no" when it cannot tell in time
      await platform.reachability.isConnected().catch(() => false);
      if (alive) updateProgress();
    };

    void checkInternet();
    return () => {
      alive = false;
      cancelPrepare();
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [nav]);

  const stripText = { color: 'black', fontWeight: 700, fontSize: 16 } as const;
  return (
    <main style={{ position: 'relative', height: '100%', background: VERTICAL_GRADIENT, overflow: 'hidden' }}>
      <AssetPicture
        path="assets/background.png"
        sizes="(min-width: 480px) 480px, 100vw"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <h1 style={{ color: 'white', fontWeight: 700, fontSize: 28, textAlign: 'center', margin: 0 }}>Velloria</h1>
      </div>
      <div style={{ position: 'absolute', left: 30, right: 30, bottom: 70 }}>
        <div style={{ height: 50, borderRadius: 5, overflow: 'hidden', position: 'relative' }}>
          {showProgress ? (
            <>
              {/* the bar is two plain boxes: the splash is on the first script, which stays small */}
              <div
                role="progressbar"
                aria-label="Loading progress"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
                style={{ height: '100%', backgroundColor: 'rgba(0,0,0,0.2)', position: 'relative' }}
              >
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    right: 'auto',
                    width: `${progress * 100}%`,
                    backgroundColor: 'white',
                  }}
                />
              </div>
              <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...stripText }}>
                {percentText(progress)}
              </div>
            </>
          ) : (
            <div style={{ height: '100%', background: 'white', display: 'grid', placeItems: 'center', ...stripText }}>
              Loading...
            </div>
          )}
        </div>
      </div>
    </main>
  );
}
