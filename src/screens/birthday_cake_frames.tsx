import type { ReactNode } from 'react';
import { FrameBrowser } from '@/frames/frame_browser';

/** The cake frame browser (see FrameBrowser for the shared design). */
export function BirthdayCakeFrames(): ReactNode {
  return <FrameBrowser kind="cake" />;
}
