/** The result screen's remembered choice of picture format (PNG or JPEG), kept between runs. */
import { platform } from '@/platform';
import type { PictureFormat } from './picture';

/** Preference key of the picture format last chosen on the result screen. */
export const PICTURE_FORMAT_KEY = 'pictureFormat';

/** The format chosen last; PNG when none was chosen or the stored value is not a format. */
export async function readPictureFormat(): Promise<PictureFormat> {
  try {
    return (await platform.preferences.get(PICTURE_FORMAT_KEY)) === 'jpeg' ? 'jpeg' : 'png';
  } catch {
    return 'png';
  }
}

export function writePictureFormat(format: PictureFormat): Promise<void> {
  return platform.preferences.set(PICTURE_FORMAT_KEY, format);
}
