/*
 * Covers the capture's size arithmetic, its refusals and the preparation that runs ahead of it.
 * The refusals need no renderer, because an element is rejected before anything is drawn. The
 * preparation tests pass in a mock renderer to count its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { capturePixelSize, capturePng, prepareCapture } from './capture_png';

describe('capturePixelSize', () => {
  // Partial pixels round up: 150.5 x 3 is 451.5, which gives 452.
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

describe('prepareCapture', () => {
  // An empty div measures zero high, and preparation would return before reaching the renderer, so
  // the rectangle is faked.
  const sizedElement = () => {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 40,
      bottom: 30,
      width: 40,
      height: 30,
      toJSON: () => ({}),
    });
    document.body.appendChild(el);
    return el;
  };

  it('renders the element once however often it is asked, and a failing render does not reject', async () => {
    const el = sizedElement();
    const render = vi.fn(() => Promise.reject(new Error('renderer down')));
    const first = prepareCapture(el, render);
    // The promise is stored before the first call returns, so the second call gets the same object
    // even while work is pending.
    expect(prepareCapture(el, render)).toBe(first);
    await expect(first).resolves.toBeUndefined();
    expect(render).toHaveBeenCalledTimes(1);
    // The size passed is logical, not multiplied by 3.
    expect(render).toHaveBeenCalledWith(el, { width: 40, height: 30 }, expect.any(String));
    el.remove();
  });

  it('leaves an element without size alone; its capture still says why it cannot be made', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const render = vi.fn(() => Promise.resolve('data:,'));
    await prepareCapture(el, render);
    expect(render).not.toHaveBeenCalled();
    // The skipped preparation resolved quietly; the capture awaits it, then measures the element
    // itself and rejects.
    await expect(capturePng(el)).rejects.toThrow('has no size');
    el.remove();
  });
});
