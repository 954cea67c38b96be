/**
 * The design shared by the three frame browsers: the catalogue request, its progress / failure / empty
 * states, the refreshable grid of frames, and what a tap does (forward to photo selection, or back to
 * the frame editor with the frame's URL, by `pickForEditor`). A frame whose catalogue names its window
 * shows a face in it: the user's latest photo, or a drawn sample (the app bar's face button hides them).
 * What differs lies in `FRAME_BROWSERS`.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import FaceOutlined from '@mui/icons-material/FaceOutlined';
import FaceRetouchingOff from '@mui/icons-material/FaceRetouchingOff';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import { appState } from '@/app_state';
import { NetworkImage } from '@/images/network_image';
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
import { forgetFace, useFrameFace } from './frame_face';
import { windowInCell } from './frame_geometry';
import type { Size } from '@/geometry';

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
  fit: 'fill' | 'cover';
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

/** One cell of the grid: the frame, with `face` (when given) in its window, under the frame. */
function FrameCell({
  design,
  index,
  config,
  face,
  onTap,
}: {
  design: DesignModel;
  index: number;
  config: FrameBrowserConfig;
  face: string | null;
  onTap: () => void;
}): ReactNode {
  const [picture, setPicture] = useState<Size | null>(null);
  const at =
    face && design.window && picture ? windowInCell(design.window, picture, config.aspectRatio, config.fit) : null;
  const pct = (v: number) => `${v * 100}%`;
  return (
    <div role="listitem" style={{ aspectRatio: `${config.aspectRatio} / 1`, minWidth: 0 }}>
      <Card elevation={3} sx={{ borderRadius: '8px', height: '100%', overflow: 'hidden' }}>
        <CardActionArea
          aria-label={`Frame ${index + 1}`}
          data-frame-url={design.designImage}
          onClick={onTap}
          sx={{ height: '100%', position: 'relative', isolation: 'isolate' }}
        >
          {/* the button itself takes the tap: its picture swaps its spinner for the image while loading */}
          <NetworkImage
            url={design.designImage}
            fit={config.fit}
            onLoad={setPicture}
            style={{ pointerEvents: 'none', zIndex: 1 }}
          />
          {at && face && (
            <img
              src={face}
              alt=""
              data-testid="frame-face"
              draggable={false}
              // a photo whose address has gone: the sample takes its place
              onError={() => forgetFace(face)}
              style={{
                position: 'absolute',
                left: pct(at.x),
                top: pct(at.y),
                width: pct(at.width),
                height: pct(at.height),
                objectFit: 'cover',
                zIndex: 0,
                pointerEvents: 'none',
              }}
            />
          )}
        </CardActionArea>
      </Card>
    </div>
  );
}

/** One frame browser; `kind` picks its row of `FRAME_BROWSERS`. */
export function FrameBrowser({ kind }: { kind: FrameKind }): ReactNode {
  const config = FRAME_BROWSERS[kind];
  const nav = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const [frames, refreshFrames] = useLoadable(config.load);
  const face = useFrameFace();
  const [withFace, setWithFace] = useState(true);

  const navigateTheScreen = (design: DesignModel) => {
    chooseFrame(design);
    if (appState.pickForEditor) route.pop(design.designImage);
    else void nav.open('SelectPhotoScreen');
  };

  return (
    <ScreenScaffold>
      <GradientAppBar
        title={config.title}
        actions={
          <IconButton
            aria-label="Show a face in the frames"
            aria-pressed={withFace}
            onClick={() => setWithFace((on) => !on)}
            sx={{ color: 'white', mr: 1 }}
          >
            {withFace ? <FaceOutlined /> : <FaceRetouchingOff />}
          </IconButton>
        }
      />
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
              <FrameCell
                key={`${i}:${design.designImage}`}
                design={design}
                index={i}
                config={config}
                face={withFace ? face : null}
                onTap={() => navigateTheScreen(design)}
              />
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
