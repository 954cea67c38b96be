/**
 * The design shared by the three frame browsers: the catalogue request, its progress / failure / empty
 * states, the refreshable grid of frames, and what a tap does (forward to photo selection, or back to
 * the frame editor with the frame's URL, by `pickForEditor`). What differs lies in `FRAME_BROWSERS`.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import { appState } from '@/app_state';
import { NetworkImage } from '@/images/network_image';
import type { ImageFit } from '@/images/network_image';
import type { DesignModel } from '@/models/design_model';
import { useNavigator, useRoute } from '@/navigation/navigator';
import { failureText } from '@/services/errors';
import { apiRequest } from '@/services/apiRequest';
import { useScreenWidth } from '@/sizes';
import { PURPLE } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { useLoadable } from '@/services/loadable';
import { FailureView } from '@/widgets/failure_view';
import { rememberFrameWindow } from './frame_windows';

export type FrameKind = 'photo' | 'dp' | 'cake';

/** The screens of the three browsers. */
export type FrameBrowserName = 'BirthdayPhotoFrames' | 'BirthdayDpFrames' | 'BirthdayCakeFrames';

export interface FrameBrowserConfig {
  /** The screen's class name, also its route name. */
  name: FrameBrowserName;
  title: string;
  load: () => Promise<DesignModel[]>;
  /** Cell width divided by height. */
  aspectRatio: number;
  fit: ImageFit;
}

/** What differs between the three browsers. */
export const FRAME_BROWSERS: Record<FrameKind, FrameBrowserConfig> = {
  photo: {
    name: 'BirthdayPhotoFrames',
    title: 'Select Frame',
    load: () => apiRequest.getFrameList(),
    aspectRatio: 0.7,
    fit: 'cover',
  },
  dp: {
    name: 'BirthdayDpFrames',
    title: 'Select DP Frame',
    load: () => apiRequest.getDpFrameList(),
    aspectRatio: 1,
    fit: 'fill',
  },
  cake: {
    name: 'BirthdayCakeFrames',
    title: 'Select Cake Frame',
    load: () => apiRequest.getCakeFrameList(),
    aspectRatio: 1,
    fit: 'fill',
  },
};

/** Records the tapped frame as the one the frame editor draws, with its window for the photo's fit. */
function chooseFrame(design: DesignModel): void {
  appState.selectedFrameImageUrl = design.designImage;
  rememberFrameWindow(design);
}

/** One frame browser; `kind` picks its row of `FRAME_BROWSERS`. */
export function FrameBrowser({ kind }: { kind: FrameKind }): ReactNode {
  const config = FRAME_BROWSERS[kind];
  const nav = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const [frames, refreshFrames] = useLoadable(config.load);

  const navigateTheScreen = (design: DesignModel) => {
    chooseFrame(design);
    if (appState.pickForEditor) route.pop(design.designImage);
    else void nav.open('SelectPhotoScreen');
  };

  return (
    <ScreenScaffold>
      <GradientAppBar title={config.title} />
      {frames.status === 'done' && frames.value.length > 0 ? (
        <PullToRefresh onRefresh={refreshFrames} style={{ flex: 1, minHeight: 0 }} label="Frames">
          <div
            role="list"
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: 5,
              padding: 5,
            }}
          >
            {frames.value.map((design, i) => (
              <div
                role="listitem"
                key={`${i}:${design.designImage}`}
                style={{ aspectRatio: `${config.aspectRatio} / 1`, minWidth: 0 }}
              >
                <Card elevation={3} sx={{ borderRadius: '8px', height: '100%', overflow: 'hidden' }}>
                  <CardActionArea
                    aria-label={`Frame ${i + 1}`}
                    data-frame-url={design.designImage}
                    onClick={() => navigateTheScreen(design)}
                    sx={{ height: '100%' }}
                  >
                    {/* the button itself takes the tap: its picture swaps its spinner for the image while loading */}
                    <NetworkImage url={design.designImage} fit={config.fit} style={{ pointerEvents: 'none' }} />
                  </CardActionArea>
                </Card>
              </div>
            ))}
          </div>
        </PullToRefresh>
      ) : (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16, textAlign: 'center' }}>
          {frames.status === 'pending' && <CircularProgress sx={{ color: PURPLE }} aria-label="Loading frames" />}
          {frames.status === 'failed' && (
            <FailureView text={failureText(frames.error)} onRetry={refreshFrames} fontSize={width * 0.045} />
          )}
          {frames.status === 'done' && <span style={{ fontSize: width * 0.045 }}>No Frames</span>}
        </div>
      )}
    </ScreenScaffold>
  );
}
