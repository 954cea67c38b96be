/**
 * The frame editor: the user's photo under the frame chosen in a frame browser, moved, zoomed and turned
 * by the fingers, with text, sticker and photo layers on top (in the document's order). The photo and the frame
 * can be replaced, and the canvas is saved through the shared save sequence.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PhotoEditorLoader } from '@/photo_edit/photo_edit_loader';
import type { ReactNode } from 'react';
import { appState } from '@/app_state';
import {
  EditorCanvas,
  EditorFailure,
  EditorLoading,
  EditorScaffold,
  addTextAction,
  photoAction,
  stickerAction,
} from '@/editor/editor_scaffold';
import type { TextSheet } from '@/editor/editor_scaffold';
import { useEditorSession, useEditorStore } from '@/editor/editor_session';
import { LayerStack } from '@/editor/layer_stack';
import { PhotoGestureSurface, photoUrlOf, usePickedPhotoFit } from '@/editor/photo_layer';
import { pickFrameForEditor, pickPhotoForEditor, stopPickingForEditor } from '@/editor/pickers';
import { useDocumentSlice } from '@/editor/use_editor_store';
import { newDocument, setPhoto, updateOpening } from '@/editor/document/document';
import type { EditorDocument, FrameOpening } from '@/editor/document/document';
import { documentFromDesign } from '@/editor/document/format';
import type { RestoredDesign } from '@/editor/document/format';
import { INITIAL_PLACEMENT } from '@/editor/document/photo_placement';
import { knownImageSize, resolveImageSize } from '@/images/image_size';
import { useNavigator } from '@/navigation/navigator';
import type { PickedImage } from '@/platform';
import { FrameImage, FramePhoto } from '@/frames/frame_canvas';
import { showFaceInFrames } from '@/frames/frame_face';
import { useFrameWindow } from '@/frames/frame_fit';
import { frameDesignSize } from '@/frames/frame_geometry';
import { PhotoHint } from '@/frames/photo_hint';
import { reported } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import TuneIcon from '@mui/icons-material/Tune';
import type { Loadable } from '@/services/loadable';
import type { Size } from '@/geometry';

/** What saving and adding say while the frame cannot be loaded (the body says why, with Retry). */
export const FRAME_FAILED = 'The frame could not be loaded: tap Retry.';
/** What saving says while the frame is still being loaded. */
export const FRAME_LOADING = 'The frame is still loading: save once it shows.';

export interface EditingScreenProps {
  /** The photo to put under the frame. */
  photoFile: PickedImage;
  /** A saved design or draft: its layers and photo placement. */
  restore?: RestoredDesign;
}

const frameOf = (doc: EditorDocument): FrameOpening => doc.opening as FrameOpening;

export function EditingScreen({ photoFile, restore }: EditingScreenProps): ReactNode {
  const nav = useNavigator();
  const store = useEditorStore(() =>
    restore
      ? documentFromDesign(restore)
      : newDocument(
          { editor: 'frame', feature: appState.selectedFeatureTitle, frameUrl: appState.selectedFrameImageUrl },
          [],
          { url: photoFile.webPath, placement: INITIAL_PLACEMENT },
        ),
  );
  const opening = useDocumentSlice(store, frameOf);
  const frameShown = opening.frameUrl;
  // getImageSize: the frame is measured when the editor opens and after each replacement (or undo),
  // unless it was measured earlier in the session (Select Photo measures it while the user picks)
  const knownFrame = knownImageSize(frameShown);
  const measureFrame = useCallback(() => reported(resolveImageSize(frameShown)), [frameShown]);
  const [measured, remeasureFrame] = useLoadable(knownFrame ? null : measureFrame);
  const frame: Loadable<Size> = knownFrame ? { status: 'done', value: knownFrame } : measured;
  const frameSize = frame.status === 'done' ? frame.value : null;
  const design = frameSize ? frameDesignSize(frameSize) : null;
  // a picked photo opens covering the frame's window, centred on it; the double tap fits it there again
  const photoWindow = useFrameWindow(frameShown, frameSize, design);
  const fit = usePickedPhotoFit(store, photoWindow, !restore);
  // the frame browsers show this photo in their frames from now on
  const photoUrl = useDocumentSlice(store, photoUrlOf);
  useEffect(() => showFaceInFrames(photoUrl), [photoUrl]);

  const canvasRef = useRef<HTMLDivElement>(null);
  const photoRef = useRef<HTMLImageElement>(null);
  const session = useEditorSession({
    store,
    canvasRef,
    restored: restore,
    ready: frameSize !== null,
    notReadyMessage: frame.status === 'failed' ? FRAME_FAILED : FRAME_LOADING,
    // an editor that is left takes its picking with it: the screens below go forward again
    onLeave: stopPickingForEditor,
  });
  const [sheet, setSheet] = useState<TextSheet>(null);
  const [editingPhoto, setEditingPhoto] = useState(false);

  const replacePhoto = async () => {
    store.deselectAll();
    const file = await pickPhotoForEditor(nav);
    if (file) store.update((doc) => setPhoto(doc, file.webPath), 'step');
  };

  const selectFrame = async () => {
    store.deselectAll();
    const chosen = await pickFrameForEditor(nav, opening.feature);
    if (chosen === undefined) return;
    store.update(
      (doc) => updateOpening<FrameOpening>(doc, (o) => (o.frameUrl === chosen ? o : { ...o, frameUrl: chosen })),
      'step',
    );
    if (chosen === frameShown) remeasureFrame();
  };

  return (
    <EditorScaffold
      session={session}
      photoEditor={PhotoEditorLoader}
      title="Editing Frame"
      sheet={sheet}
      onSheetClose={() => setSheet(null)}
      actions={[
        addTextAction(session, setSheet),
        { label: 'Replace', icon: 'assets/ic_replace.png', onTap: () => void replacePhoto() },
        { label: 'Frames', icon: 'assets/ic_frame.png', onTap: () => void selectFrame() },
        stickerAction(session, nav, 'Stickers'),
        photoAction(session, nav),
        {
          label: 'Edit photo',
          icon: <TuneIcon fontSize="inherit" />,
          onTap: () => {
            store.deselectAll();
            setEditingPhoto(true);
          },
        },
      ]}
    >
      {(body) =>
        design && frameSize ? (
          <>
            <EditorCanvas ref={canvasRef} testId="frame-canvas" design={design} room={body}>
              <FramePhoto design={design} store={store} photoRef={photoRef} onLaidOut={fit.laidOut} />
              <FrameImage url={frameShown} frameSize={frameSize} design={design} />
              <PhotoGestureSurface store={store} photoRef={photoRef} fitWindow={photoWindow} />
              <LayerStack store={store} bounds={design} />
            </EditorCanvas>
            <PhotoHint active={fit.isLaidOut} />
            {editingPhoto && <PhotoEditorLoader store={store} open onClose={() => setEditingPhoto(false)} />}
          </>
        ) : frame.status === 'failed' ? (
          <EditorFailure error={frame.error} onRetry={remeasureFrame} label="The frame could not be loaded" />
        ) : (
          <EditorLoading label="Loading frame" />
        )
      }
    </EditorScaffold>
  );
}
