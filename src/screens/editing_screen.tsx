/**
 * The frame editor: the user's photo under the frame chosen in a frame browser, moved, zoomed and turned
 * by the fingers, with text and sticker layers on top (texts above stickers). The photo and the frame
 * can be replaced, and the canvas is saved through the shared save sequence.
 */
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import BrokenImage from '@mui/icons-material/BrokenImage';
import SaveAlt from '@mui/icons-material/SaveAlt';
import { appState } from '@/app_state';
import { AddTextSheet } from '@/editor/add_text_sheet';
import { useDiscardGuard } from '@/editor/discard_guard';
import { useEditorLayers } from '@/editor/editor_layers';
import { LayerStack } from '@/editor/layer_stack';
import { PhotoGestureSurface, usePhotoPlacement } from '@/editor/photo_layer';
import { restoredPlacement, restoredStickers, restoredTexts, useDesignKeeping } from '@/editor/design_keeping';
import { HistoryButtons, useEditorHistory } from '@/editor/editor_history';
import type { RestoredDesign } from '@/editor/design_keeping';
import { useSaveSequence } from '@/editor/save_sequence';
import { pickFrameForEditor, pickPhotoForEditor, pickStickerForEditor, stopPickingForEditor } from '@/editor/pickers';
import { resolveImageSize } from '@/images/image_size';
import { useNavigator } from '@/navigation/navigator';
import { useScreenWidth } from '@/sizes';
import { PURPLE } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { useElementSize } from '@/widgets/use_element_size';
import { FailureView } from '@/widgets/failure_view';
import { useHeldObjectUrl } from '@/images/held_object_url';
import type { PickedImage } from '@/platform';
import { EditingBottomBar } from '@/frames/editing_bar';
import { FrameImage, FramePhoto } from '@/frames/frame_canvas';
import { canvasSize } from '@/geometry';
import { reported } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

/** What the frame editor says, in its body and when saving, while its frame cannot be loaded. */
export const FRAME_FAILED = 'The frame could not be loaded. Check the connection and tap Retry.';
/** What saving says while the frame is still being loaded. */
export const FRAME_LOADING = 'The frame is still loading: save once it shows.';

export interface EditingScreenProps {
  /** The photo to put under the frame. */
  photoFile: PickedImage;
  /** A saved design or draft: its layers and photo placement. */
  restore?: RestoredDesign;
}

export function EditingScreen({ photoFile: initialPhoto, restore }: EditingScreenProps): ReactNode {
  const nav = useNavigator();
  const width = useScreenWidth();
  const [photoFile, setPhotoFile] = useState(initialPhoto);
  // the picked photo's bytes stay in memory only while the editor shows it
  useHeldObjectUrl(photoFile.webPath);
  const placement = usePhotoPlacement(restoredPlacement(restore));
  const [frameUrl, setFrameUrl] = useState(appState.selectedFrameImageUrl);
  // getImageSize: the frame is measured when the editor opens and after each replacement
  const measureFrame = useCallback(() => reported(resolveImageSize(frameUrl)), [frameUrl]);
  const [frame, remeasureFrame] = useLoadable(measureFrame);
  const layers = useEditorLayers(
    restore && (() => restoredTexts(restore)),
    restore && (() => restoredStickers(restore)),
  );
  const keeping = useDesignKeeping({
    layers,
    placement,
    photoUrl: photoFile.webPath,
    source: () => ({ editor: 'frame', feature: appState.selectedFeatureTitle, frameUrl }),
    restored: restore,
  });
  const history = useEditorHistory({
    layers,
    placement,
    extra: {
      get: () => ({ frameUrl, photoFile }),
      set: (state: { frameUrl: string; photoFile: PickedImage }) => {
        appState.selectedFrameImageUrl = state.frameUrl;
        setFrameUrl(state.frameUrl);
        setPhotoFile(state.photoFile);
      },
      pictures: (state) => [state.photoFile.webPath],
    },
  });
  const canvasRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLElement>(null);
  const body = useElementSize(bodyRef);
  const [sheetOpen, setSheetOpen] = useState(false);

  const frameSize = frame.status === 'done' ? frame.value : null;
  const isFrameReady = frameSize !== null;

  // an editor that is left takes its picking with it: the screens below go forward again
  const guard = useDiscardGuard({
    onLeave: () => {
      stopPickingForEditor();
      keeping.discard();
    },
  });
  const saving = useSaveSequence(canvasRef, {
    ready: isFrameReady,
    notReadyMessage: frame.status === 'failed' ? FRAME_FAILED : FRAME_LOADING,
    removeBorder: layers.removeBorder,
    keeping,
  });

  const { removeBorder } = layers;
  const replacePhoto = useCallback(async () => {
    removeBorder();
    const file = await pickPhotoForEditor(nav);
    if (file) setPhotoFile(file);
  }, [nav, removeBorder]);

  const selectFrame = useCallback(async () => {
    removeBorder();
    const chosen = await pickFrameForEditor(nav, appState.selectedFeatureTitle);
    // the browser recorded the new frame before it closed; its answer only says that one was chosen
    if (chosen === undefined) return;
    setFrameUrl(appState.selectedFrameImageUrl);
    remeasureFrame();
  }, [nav, removeBorder, remeasureFrame]);

  const pickSticker = async () => {
    removeBorder();
    const url = await pickStickerForEditor(nav);
    if (url) layers.addSticker(url);
  };

  const canvas = frameSize ? canvasSize(frameSize, body) : null;

  return (
    <ScreenScaffold>
      <GradientAppBar
        title="Editing Frame"
        gradient="vertical"
        onBack={guard.onBackPressed}
        actions={
          <>
            <HistoryButtons history={history} size={Math.max(width * 0.05, 18)} />
            <IconButton
              aria-label="Save"
              onClick={() => void saving.save()}
              sx={{ color: 'white', p: '4px', minWidth: 44, minHeight: 44 }}
            >
              <SaveAlt sx={{ fontSize: Math.max(width * 0.05, 18) }} />
            </IconButton>
            <div style={{ width: 20, flexShrink: 0 }} />
          </>
        }
      />
      <main
        ref={bodyRef}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          background: 'white',
        }}
      >
        {canvas && frameSize ? (
          <div
            ref={canvasRef}
            data-testid="frame-canvas"
            style={{
              position: 'relative',
              width: canvas.width,
              height: canvas.height,
              flexShrink: 0,
              overflow: 'hidden',
              background: 'white',
            }}
          >
            <FramePhoto url={photoFile.webPath} canvas={canvas} store={placement} />
            <FrameImage url={frameUrl} frameSize={frameSize} canvas={canvas} />
            <PhotoGestureSurface store={placement} />
            <LayerStack layers={layers} bounds={canvas} onTop="texts" />
          </div>
        ) : frame.status === 'failed' ? (
          <FailureView
            text={FRAME_FAILED}
            onRetry={remeasureFrame}
            icon={<BrokenImage color="disabled" sx={{ fontSize: 30 }} aria-label="The frame could not be loaded" />}
          />
        ) : (
          <CircularProgress size={30} sx={{ color: PURPLE }} aria-label="Loading frame" />
        )}
      </main>
      <EditingBottomBar
        actions={[
          { label: 'Add Text', icon: 'assets/ic_add_text.png', onTap: () => (removeBorder(), setSheetOpen(true)) },
          { label: 'Replace', icon: 'assets/ic_replace.png', onTap: () => void replacePhoto() },
          { label: 'Frames', icon: 'assets/ic_frame.png', onTap: () => void selectFrame() },
          { label: 'Stickers', icon: 'assets/ic_sticker.png', onTap: () => void pickSticker() },
        ]}
      />
      <AddTextSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onSubmit={(text) => layers.addText(text)} />
      {guard.dialog}
      {saving.dialog}
    </ScreenScaffold>
  );
}
