/*
 * Checks which measured background sizes are remembered for the session and which are not. The
 * image class below answers for bundled paths, while the online resolver is mocked with a
 * different size, so neither touches a network. The cases share the module's map of sizes, which
 * nothing clears between them, so each case uses a path of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { knownBackgroundSize, measureBackground } from './card_background';

vi.mock('@/images/image_size', () => ({ resolveImageSize: async () => ({ width: 600, height: 900 }) }));

/** jsdom loads no image: this one "loads" any source but the second template's, at 1080 x 1920. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  decoding = 'auto';
  set src(url: string) {
    // Answers after the setter has returned, as a real load does, so a failure arrives through
    // `onerror` and not as an exception from the assignment.
    queueMicrotask(() => {
      if (url.includes('birthday_template2')) return this.onerror?.();
      // Both sizes must be set before `onload` runs: its handler reads them at once and rejects a
      // size of 0.
      this.naturalWidth = 1080;
      this.naturalHeight = 1920;
      this.onload?.();
    });
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('the backgrounds measured in the session', () => {
  it('keeps the size of a built-in background once measured, for the editor to open with', async () => {
    vi.stubGlobal('Image', LoadingImage);
    expect(knownBackgroundSize('assets/birthday_template1_back.png')).toBeUndefined();
    await expect(measureBackground('assets/birthday_template1_back.png', false)).resolves.toEqual({
      width: 1080,
      height: 1920,
    });
    expect(knownBackgroundSize('assets/birthday_template1_back.png')).toEqual({ width: 1080, height: 1920 });
  });

  // The last path never reaches `onerror`, since the class above would load it: its rejection
  // comes from the asset lookup throwing, which `measureBackground` turns into a rejected promise.
  it.each([
    ['an online background (measured every time)', 'http://127.0.0.1:1/card_online.png', true, true],
    ['a built-in background that fails to load', 'assets/birthday_template2_back.png', false, false],
    ['a path that names no bundled picture', 'assets/no_such_picture.png', false, false],
  ])('keeps no size for %s', async (_case, url, online, resolves) => {
    vi.stubGlobal('Image', LoadingImage);
    const measuring = measureBackground(url, online);
    await (resolves ? expect(measuring).resolves.toBeDefined() : expect(measuring).rejects.toThrow());
    expect(knownBackgroundSize(url)).toBeUndefined();
  });
});
