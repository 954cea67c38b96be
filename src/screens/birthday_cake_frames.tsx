import type { ReactNode } from 'react';
import { FrameBrowser } from '@/frames/frame_browser';
import { usePrepareScreenWhenSettled } from '@/navigation/prepare_ahead';

/** The cake frame browser (see FrameBrowser for the shared design). */
export function BirthdayCakeFrames(): ReactNode {
  // the frame editor's code loads while the user looks at the frames and picks a photo
  usePrepareScreenWhenSettled('EditingScreen');
  return <FrameBrowser kind="cake" />;
}
