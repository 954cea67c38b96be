/**
 * The photo windows of frames, by the frame's image URL: the one the catalogue gave for a frame the
 * user picked in a browser, or else the one measured from the frame's own pixels (a frame from a
 * catalogue without windows, or a design reopened later). The frame editor fits the photo to it.
 */
import { measurePictureWindow } from '@/images/picture_window';
import type { DesignModel, FrameWindow } from '@/models/design_model';

/** The windows the catalogues gave for the frames picked so far in this run. */
const given = new Map<string, FrameWindow>();

/** Keeps the window a catalogue gave for `design`, for the editor that will draw it. */
export function rememberFrameWindow(design: DesignModel): void {
  if (design.window) given.set(design.designImage, design.window);
}

/**
 * The window of the frame at `url`: the catalogue's, else measured; null when it has none that can be
 * told (the photo is then fitted to the whole canvas).
 */
export async function frameWindowOf(url: string): Promise<FrameWindow | null> {
  return given.get(url) ?? measurePictureWindow(url);
}
