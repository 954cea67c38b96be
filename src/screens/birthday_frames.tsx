import type { ReactNode } from 'react';
import { FrameBrowser } from '@/frames/frame_browser';
import { usePrepareScreenWhenSettled } from '@/navigation/prepare_ahead';

/** The birthday frame browser (see FrameBrowser for the shared design). */
export function BirthdayPhotoFrames(): ReactNode {
  // the frame editor's code loads while the user looks at the frames and picks a photo
  usePrepareScreenWhenSettled('EditingScreen');
  return <FrameBrowser kind="photo" />;
}
