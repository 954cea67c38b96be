import type { ReactNode } from 'react';
import { FrameBrowser } from '@/frames/frame_browser';

/** The birthday frame browser (see FrameBrowser for the shared design). */
export function BirthdayPhotoFrames(): ReactNode {
  return <FrameBrowser kind="photo" />;
}
