/*
 * Checks that a size is remembered only after a successful decode. The mocked loader returns the
 * address itself as the bytes, so the stubbed decoder can tell from them whether to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { knownImageSize, resolveImageSize } from './image_size';

// Vitest hoists this call above the imports, so `image_size` gets the mock.
vi.mock('./image_cache', () => ({
  loadImageBlob: async (url: string) => new Blob([url]),
  forgetImage: async () => undefined,
}));

afterEach(() => vi.unstubAllGlobals());

describe('image sizes measured in the session', () => {
  it('keeps what was measured, and nothing for what did not decode', async () => {
    // a stand-in decoder: the bytes are the address; "broken" ones do not decode
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      if ((await blob.text()).includes('broken')) throw new Error('not an image');
      return { width: 800, height: 600, close: () => undefined };
    });
    const url = 'http://127.0.0.1:1/frames/frame_kept.png';
    expect(knownImageSize(url)).toBeUndefined();
    await expect(resolveImageSize(url)).resolves.toEqual({ width: 800, height: 600 });
    expect(knownImageSize(url)).toEqual({ width: 800, height: 600 });

    const broken = 'http://127.0.0.1:1/frames/broken.png';
    await expect(resolveImageSize(broken)).rejects.toThrow(/does not decode/);
    // The decoder threw before the size was stored, so the lookup still finds nothing.
    expect(knownImageSize(broken)).toBeUndefined();
  });
});
