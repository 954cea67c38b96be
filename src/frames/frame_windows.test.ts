import { describe, expect, it } from 'vitest';
import { DesignModel } from '@/models/design_model';
import { frameWindowOf, rememberFrameWindow, windowInCanvas } from './frame_windows';

describe('frame windows', () => {
  it("a picked frame's window is the catalogue's; a frame without one (and none measurable here) has none", async () => {
    const window = { x: 0.25, y: 0.5, width: 0.5, height: 0.25 };
    rememberFrameWindow(new DesignModel('http://content/cake_08.png', window));
    rememberFrameWindow(new DesignModel('http://content/cake_01.png'));
    expect(await frameWindowOf('http://content/cake_08.png')).toEqual(window);
    // jsdom can decode no picture: the editor then fits the photo to the whole canvas
    expect(await frameWindowOf('http://content/cake_01.png')).toBeNull();
  });

  it.each([
    [
      'a window of a frame as wide as the canvas',
      { x: 0.25, y: 0.5, width: 0.5, height: 0.25 },
      { width: 400, height: 400 },
      { width: 400, height: 400 },
      { x: 100, y: 200, width: 200, height: 100 },
    ],
    [
      // the canvas was cut to the body's height: the frame is drawn narrower, from the left
      'a window of a frame drawn narrower than the canvas',
      { x: 0.1, y: 0.2, width: 0.8, height: 0.6 },
      { width: 300, height: 400 },
      { width: 412, height: 400 },
      { x: 30, y: 80, width: 240, height: 240 },
    ],
    [
      'no window: the whole canvas',
      null,
      { width: 300, height: 400 },
      { width: 412, height: 400 },
      { x: 0, y: 0, width: 412, height: 400 },
    ],
  ])('%s', (_name, window, frameBox, canvas, expected) => {
    const got = windowInCanvas(window, frameBox, canvas);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(expected[k], 9);
  });
});
