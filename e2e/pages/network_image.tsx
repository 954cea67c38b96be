/**
 * Mounts one NetworkImage for the loader tests, and puts the loader's functions on
 * `window.imageTest` so a test can drive the cache directly.
 *   ?url=URL       the image to show (none: nothing is mounted)
 *   &fit=FIT       cover | fill | contain | scaleDown
 *   &limit=BYTES   the cache bound to use
 */
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import { NetworkImage, resolveImageSize } from '@/images/network_image';
import type { ImageFit } from '@/images/network_image';
import { clearImageCache, loadImageBlob, setImageCacheLimit } from '@/images/image_cache';

const params = new URLSearchParams(location.search);
if (params.has('limit')) setImageCacheLimit(Number(params.get('limit')));

const events: string[] = [];

/** Loads through the cache and returns the progress reports seen on the way, and the byte count. */
async function loadWithProgress(url: string): Promise<{ fractions: (number | null)[]; size: number }> {
  const fractions: (number | null)[] = [];
  const blob = await loadImageBlob(url, (f) => fractions.push(f));
  return { fractions, size: blob.size };
}

Object.assign(window, {
  imageTest: { loadWithProgress, resolveImageSize, clearImageCache, setImageCacheLimit, events },
});

const url = params.get('url');
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    {url && (
      <div style={{ width: 280, height: 400, border: '1px solid #ccc' }} data-testid="box">
        <NetworkImage
          url={url}
          fit={(params.get('fit') as ImageFit | null) ?? 'cover'}
          alt="test image"
          onLoad={(size) => events.push(`load ${size.width}x${size.height}`)}
          onError={() => events.push('error')}
        />
      </div>
    )}
  </ThemeProvider>,
);
