/**
 * The shell every editor screen shares: the app bar with Undo, Redo and Save, the body with the canvas
 * centred in the space between the app bar and the bottom bar (and the layer order bar over its top
 * edge while a layer is selected), one bottom bar of actions, the add-text
 * and edit-text sheet, and the leave and save dialogs. A screen gives its title, its canvas (or what
 * shows while the canvas cannot), and its actions.
 */
import { useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import BrokenImage from '@mui/icons-material/BrokenImage';
import RedoIcon from '@mui/icons-material/Redo';
import SaveAlt from '@mui/icons-material/SaveAlt';
import UndoIcon from '@mui/icons-material/Undo';
import { assetUrl } from '@/assets/index';
import { useScreenWidth } from '@/sizes';
import { PURPLE, VERTICAL_GRADIENT } from '@/theme';
import { FailureView } from '@/widgets/failure_view';
import { failureText } from '@/services/errors';
import { PICTURE_UNREADABLE } from '@/images/picture_check';
import { showSnackbar } from '@/widgets/snackbar';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { useElementSize } from '@/widgets/use_element_size';
import { fitCanvas } from '@/geometry';
import type { Size } from '@/geometry';
import { CanvasScaleContext } from '@/overlay/canvas_scale';
import type { Navigator } from '@/navigation/navigator';
import { AddTextSheet } from './add_text_sheet';
import { LayerOrderBar } from './layer_order_bar';
import { pickPhotoForEditor, pickStickerForEditor } from './pickers';
import { PhotoStyleBar, pictureSize } from './photo_layer_tools';
import type { PhotoEditor } from './photo_layer_tools';
import type { LayerId } from './document/layers';
import type { EditorSession } from './editor_session';
import { useHistoryFlags } from './use_editor_store';

/** One action of an editor's bottom bar. */
export interface EditorAction {
  label: string;
  /** An asset path (drawn white) or an icon element. */
  icon: string | ReactNode;
  onTap: () => void;
}

/** Which text sheet is open: a new text, or the words of the text layer being edited. */
export type TextSheet = { mode: 'add' } | { mode: 'edit'; id: string; text: string } | null;

export interface EditorScaffoldProps {
  session: EditorSession;
  title: string;
  /**
   * The canvas, or the loading or failure view while there is none; given the body's size, the space
   * between the app bar and the bottom bar the canvas is fitted into.
   */
  children: ReactNode | ((body: Size) => ReactNode);
  actions: readonly EditorAction[];
  /** The bottom bar's name for assistive technology. */
  toolsLabel?: string;
  /** Rows the bottom bar keeps room for even when it has fewer actions, so the canvas keeps its size. */
  barRows?: number;
  sheet: TextSheet;
  onSheetClose: () => void;
  /** The photo editor that "Edit photo" on a selected photo layer opens; without it, none is offered. */
  photoEditor?: PhotoEditor;
}

/** The Undo and Redo buttons for the app bar, greyed while there is nothing to do. */
function HistoryButtons({ session, size }: { session: EditorSession; size: number }): ReactNode {
  const flags = useHistoryFlags(session.store);
  const sx = {
    color: 'white',
    p: '4px',
    minWidth: 44,
    minHeight: 44,
    '&.Mui-disabled': { color: 'rgba(255,255,255,0.4)' },
  };
  return (
    <>
      <IconButton aria-label="Undo" disabled={!flags.canUndo} onClick={() => session.store.undo()} sx={sx}>
        <UndoIcon sx={{ fontSize: size }} />
      </IconButton>
      <IconButton aria-label="Redo" disabled={!flags.canRedo} onClick={() => session.store.redo()} sx={sx}>
        <RedoIcon sx={{ fontSize: size }} />
      </IconButton>
    </>
  );
}

/** The editor's shell (see the module note). */
export function EditorScaffold({
  session,
  title,
  children,
  actions,
  toolsLabel = 'Editing tools',
  barRows = 1,
  sheet,
  onSheetClose,
  photoEditor: PhotoEditorView,
}: EditorScaffoldProps) {
  const [editingPhoto, setEditingPhoto] = useState<LayerId | null>(null);
  const width = useScreenWidth();
  const icon = Math.max(width * 0.05, 18);
  const bodyRef = useRef<HTMLElement>(null);
  const body = useElementSize(bodyRef);
  return (
    <ScreenScaffold>
      <GradientAppBar
        title={title}
        onBack={session.guard.onBackPressed}
        actions={
          <>
            <HistoryButtons session={session} size={icon} />
            <IconButton
              aria-label="Save"
              onClick={() => void session.saving.save()}
              sx={{ color: 'white', p: '4px', minWidth: 44, minHeight: 44, mr: '16px' }}
            >
              <SaveAlt sx={{ fontSize: icon }} />
            </IconButton>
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
          position: 'relative',
        }}
      >
        {typeof children === 'function' ? children(body) : children}
        <LayerOrderBar store={session.store} />
        <PhotoStyleBar store={session.store} onEdit={PhotoEditorView && setEditingPhoto} />
      </main>
      <EditorBottomBar actions={actions} label={toolsLabel} rows={barRows} />
      <AddTextSheet
        open={sheet !== null}
        mode={sheet?.mode ?? 'add'}
        initialText={sheet?.mode === 'edit' ? sheet.text : ''}
        onSubmit={(text) => {
          if (sheet?.mode === 'edit') session.editText(sheet.id, text);
          else session.addText(text);
        }}
        onClose={onSheetClose}
      />
      {PhotoEditorView && editingPhoto !== null && (
        <PhotoEditorView store={session.store} layerId={editingPhoto} open onClose={() => setEditingPhoto(null)} />
      )}
      {session.guard.dialog}
      {session.saving.dialog}
    </ScreenScaffold>
  );
}

/**
 * The actions in one row when there are at most five, else in rows of at most four; each an icon above
 * its white label, the rows centred.
 */
export function EditorBottomBar({
  actions,
  label,
  rows: minRows = 1,
}: {
  actions: readonly EditorAction[];
  label: string;
  /** Rows kept even when empty: an empty one is drawn invisible, as high as a row of actions. */
  rows?: number;
}): ReactNode {
  const width = useScreenWidth();
  const size = width * 0.05;
  const rows: (EditorAction | null)[][] = [];
  // five actions still fit one row on a phone; more go in rows of four
  const perRow = actions.length <= 5 ? 5 : 4;
  actions.forEach((a, i) => (i % perRow === 0 ? rows.push([a]) : rows[rows.length - 1].push(a)));
  while (rows.length < minRows) rows.push([null]);
  return (
    <nav
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 8,
        background: `${VERTICAL_GRADIENT}, ${PURPLE}`,
        flexShrink: 0,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', justifyContent: 'center' }}>
          {row.map((a) =>
            a === null ? (
              <EmptyBarSlot key="empty" size={size} fontSize={width * 0.03} />
            ) : (
              <ButtonBase
                key={a.label}
                onClick={a.onTap}
                sx={{
                  flex: `0 1 ${100 / perRow}%`,
                  minWidth: 0,
                  minHeight: 44,
                  py: '5px',
                  flexDirection: 'column',
                  color: 'white',
                  borderRadius: '4px',
                }}
              >
                {typeof a.icon === 'string' ? (
                  <img
                    src={assetUrl(a.icon)}
                    alt=""
                    width={size}
                    height={size}
                    // the artwork is drawn in colour; the bar shows every icon white
                    style={{ objectFit: 'contain', filter: 'brightness(0) invert(1)' }}
                  />
                ) : (
                  <span style={{ display: 'flex', fontSize: size, lineHeight: 0 }}>{a.icon}</span>
                )}
                <span
                  style={{
                    marginTop: 5,
                    fontSize: width * 0.03,
                    lineHeight: 1.2,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '100%',
                  }}
                >
                  {a.label}
                </span>
              </ButtonBase>
            ),
          )}
        </div>
      ))}
    </nav>
  );
}

/** The room of one action, drawn as nothing: a bar row with no actions keeps its height. */
function EmptyBarSlot({ size, fontSize }: { size: number; fontSize: number }): ReactNode {
  return (
    <div
      aria-hidden
      style={{ visibility: 'hidden', minHeight: 44, padding: '5px 0', display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ height: size }} />
      <span style={{ marginTop: 5, fontSize, lineHeight: 1.2 }}>&nbsp;</span>
    </div>
  );
}

/**
 * The capturable canvas of an editor: its design (`design`, the canvas's size on the reference phone)
 * fitted into `room` as a whole. What it holds is laid out in design points on a surface of the design's
 * size, drawn scaled to the canvas by one transform, so texts, stickers and the photo keep their places
 * on the art on any screen; what it holds is cut at its edges. Its children read the scale through
 * `CanvasScaleContext`, and the canvas element carries its design size (`canvasDesignSize` in the session).
 */
export function EditorCanvas({
  ref,
  testId,
  design,
  room,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  testId: string;
  design: Size;
  room: Size;
  children: ReactNode;
}): ReactNode {
  const { size, scale } = fitCanvas(design, room);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-design-width={design.width}
      data-design-height={design.height}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: size.width,
        height: size.height,
        overflow: 'hidden',
        background: 'white',
      }}
    >
      <div
        data-canvas-surface=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: design.width,
          height: design.height,
          transformOrigin: '0 0',
          transform: `scale(${scale})`,
        }}
      >
        <CanvasScaleContext.Provider value={scale}>{children}</CanvasScaleContext.Provider>
      </div>
    </div>
  );
}

/** The bar's "Add Text": the add-text sheet, once the canvas shows, with every layer deselected. */
export function addTextAction(session: EditorSession, openSheet: (sheet: TextSheet) => void): EditorAction {
  return {
    label: 'Add Text',
    icon: 'assets/ic_add_text.png',
    onTap: () =>
      session.onCanvas(() => {
        session.store.deselectAll();
        openSheet({ mode: 'add' });
      }),
  };
}

/** The bar's sticker action (`label`: the editor's word for it): the picker, once the canvas shows. */
export function stickerAction(session: EditorSession, nav: Navigator, label: string): EditorAction {
  return {
    label,
    icon: 'assets/ic_sticker.png',
    onTap: () =>
      session.onCanvas(() => {
        session.store.deselectAll();
        void pickStickerForEditor(nav).then((url) => url !== undefined && session.addSticker(url));
      }),
  };
}

/**
 * The bar's "Photo": photo selection (the gallery or the camera, with their permission rules and
 * dialogs), once the canvas shows; the photo picked becomes a photo layer, on top and selected.
 */
export function photoAction(session: EditorSession, nav: Navigator): EditorAction {
  return {
    label: 'Photo',
    icon: <AddPhotoAlternate fontSize="inherit" />,
    onTap: () =>
      session.onCanvas(() => {
        session.store.deselectAll();
        void pickPhotoForEditor(nav).then(async (file) => {
          if (!file) return;
          // a picture that does not decode leaves the canvas as it was
          const size = await pictureSize(file.webPath);
          if (size) session.addPhoto(file.webPath, size);
          else showSnackbar(PICTURE_UNREADABLE);
        });
      }),
  };
}

/** What the body shows while the canvas's image is being loaded. */
export function EditorLoading({ label }: { label: string }): ReactNode {
  return (
    <div
      style={{
        margin: '0 30px',
        padding: 15,
        flex: 1,
        background: 'white',
        borderRadius: 10,
        boxShadow: '0 0 1px 1px #D3D3D3',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CircularProgress sx={{ color: PURPLE }} aria-label={label} />
      <div style={{ width: 20 }} />
      <span>Processing...</span>
    </div>
  );
}

/**
 * What the body shows when the canvas's image cannot be loaded: a broken picture named `label`, the
 * app's word for the failure ("No Internet!", "Server error!") and Retry.
 */
export function EditorFailure({ error, onRetry, label }: { error: unknown; onRetry: () => void; label: string }) {
  return (
    <FailureView
      text={failureText(error)}
      onRetry={onRetry}
      icon={<BrokenImage role="img" aria-hidden={false} aria-label={label} sx={{ fontSize: 48, color: '#9E9E9E' }} />}
    />
  );
}
