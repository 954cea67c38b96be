import { describe, expect, it } from 'vitest';
import { DesignModel } from '@/models/design_model';
import { frameWindowOf, rememberFrameWindow } from './frame_windows';

describe('frame windows', () => {
  it("a picked frame's window is the catalogue's; a frame without one (and none measurable here) has none", async () => {
    const window = { x: 0.25, y: 0.5, width: 0.5, height: 0.25 };
    rememberFrameWindow(new DesignModel('http://content/cake_08.png', window));
    rememberFrameWindow(new DesignModel('http://content/cake_01.png'));
    expect(await frameWindowOf('http://content/cake_08.png')).toEqual(window);
    // jsdom can decode no picture: the editor then fits the photo to the whole canvas
    expect(await frameWindowOf('http://content/cake_01.png')).toBeNull();
  });
});
