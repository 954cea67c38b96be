import type { ReactNode } from 'react';
import { FrameBrowser } from '@/frames/frame_browser';

/** The profile-picture frame browser (see FrameBrowser for the shared design). */
export function BirthdayDpFrames(): ReactNode {
  return <FrameBrowser kind="dp" />;
}
