/**
 * The first-time hint over the frame editor's photo: "Pinch to zoom, double tap to fit", shown the first
 * time an editor shows a photo under a frame, and never again once shown (kept in the preferences). It
 * goes at the first touch anywhere. It lies over the body, outside the canvas, so no saved picture shows it.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { readBool, writeBool } from '@/preferences';
import { useScreenWidth } from '@/sizes';

export const PHOTO_HINT = 'Pinch to zoom, double tap to fit';
/** The preference that says the hint was shown. */
export const PHOTO_HINT_KEY = 'photoHintShown';

/** The hint, once `active` (the photo is on the canvas) and while it was never shown before. */
export function PhotoHint({ active }: { active: boolean }): ReactNode {
  const width = useScreenWidth();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return;
    let live = true;
    void (async () => {
      if (await readBool(PHOTO_HINT_KEY)) return;
      // shown once: a hint that could not be remembered shows again next time, which is harmless
      await writeBool(PHOTO_HINT_KEY, true).catch(() => undefined);
      if (live) setShown(true);
    })();
    return () => {
      live = false;
    };
  }, [active]);
  // listening from the commit that shows it, so even a touch in the frame it appears takes it away
  useLayoutEffect(() => {
    if (!shown) return;
    const hide = () => setShown(false);
    window.addEventListener('pointerdown', hide, { capture: true });
    return () => window.removeEventListener('pointerdown', hide, { capture: true });
  }, [shown]);
  if (!shown) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        width: 'fit-content',
        margin: '0 auto',
        zIndex: 2,
        padding: '8px 16px',
        borderRadius: 20,
        background: 'rgba(33, 33, 33, 0.85)',
        color: '#fff',
        fontSize: Math.max(13, width * 0.035),
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {PHOTO_HINT}
    </div>
  );
}
