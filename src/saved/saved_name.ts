/**
 * The names the result screen gives the pictures and clips it saves: "image_" + local time stamp + ".png"
 * (".jpg", ".mp4", ".webm", ".gif"), the n-th of one second "image_" + stamp + "_" + n + the extension
 * (n from 2); one stem is given once, whatever the extension. Only a picture named so was
 * written by the app, and only such a name has a design file beside it.
 */
const SAVED_NAME = /^(image_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}(?:_[1-9]\d*)?)\.(?:png|jpg|mp4|webm|gif)$/;

/** The name without its extension of a picture the app saved ("image_2026-12-21_10-00-00_2"); null for any other. */
export function savedPictureStem(fileName: string): string | null {
  const m = SAVED_NAME.exec(fileName);
  if (!m) return null;
  // the counter starts at 2: "_1" and "_01" are never written
  const counter = /_(\d+)$/.exec(m[1].slice('image_'.length + 19));
  if (counter && Number(counter[1]) < 2) return null;
  return m[1];
}

/** Whether the saved file is a clip (played in a video element) rather than a picture. */
export function isSavedVideo(fileName: string): boolean {
  return /\.(?:mp4|webm)$/i.test(fileName);
}
