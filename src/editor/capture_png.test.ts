import { describe, expect, it } from 'vitest';
import { capturePixelSize, capturePng } from './capture_png';

describe('capturePixelSize', () => {
  it.each([
    [360, 480, 1080, 1440],
    [412, 733, 1236, 2199],
    [200, 150.5, 600, 452],
    [100.1, 0.2, 301, 1],
    [0.1 + 0.2, 1, 1, 3], // 0.30000000000000004 x 3 is 0.9000000000000001: still 1 pixel
  ])('%f x %f points -> %i x %i pixels', (w, h, pw, ph) => {
    expect(capturePixelSize(w, h)).toEqual({ width: pw, height: ph });
  });
});

describe('capturePng refuses what it cannot render', () => {
  it('an element that is not on screen', async () => {
    await expect(capturePng(document.createElement('div'))).rejects.toThrow('not on screen');
  });

  it('an element without size', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    await expect(capturePng(el)).rejects.toThrow('has no size');
    el.remove();
  });
});
