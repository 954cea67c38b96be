/**
 * "Edit photo": a full-screen view over the editor for the document's photo, with three tools: Crop
 * (the crop's shape, free or 1:1 / 4:5 / 9:16 / 3:4, a turn by a quarter and a mirror), Filters (the
 * twelve looks) and Adjust (the five sliders). Each change goes to the editor's document at once, one
 * undo step each (a slider's drag one step), so the editor behind shows it and its Undo takes it back;
 * the original file is never changed. Undo and Redo are in this view's bar too.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import FlipIcon from '@mui/icons-material/Flip';
import RedoIcon from '@mui/icons-material/Redo';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import UndoIcon from '@mui/icons-material/Undo';
import { editPhoto, photoEditOf, updateLayer } from '@/editor/document/document';
import { photoWithEdit } from '@/editor/document/layers';
import type { LayerId, PhotoLayer } from '@/editor/document/layers';
import type { EditorDocument } from '@/editor/document/document';
import { photoUrlOf } from '@/editor/photo_layer';
import type { EditorStore } from '@/editor/document/store';
import { useDocumentSlice, useHistoryFlags } from '@/editor/use_editor_store';
import { useBackHandler } from '@/navigation/navigator';
import { PINK, VERTICAL_GRADIENT, PURPLE } from '@/theme';
import { EditedPhoto, usePhoto } from '@/images/edited_photo';
import { NO_PHOTO_EDIT } from './core/photo_edit';
import type { PhotoAdjustments, PhotoCrop, PhotoEdit, PhotoFilter } from './core/photo_edit';
import {
  CROP_ASPECTS,
  cropForAspect,
  editedSize,
  flipHorizontally,
  turnClockwise,
  turnedSize,
} from './core/photo_geometry';
import type { PixelSize } from './core/photo_geometry';
import { CropFrame } from './crop_frame';
import { AdjustSliders, FilterStrip, LiveAdjustments, useLiveAdjustments } from './looks_panels';

/** The view's heading, which names its dialog (one editor, so one such view, shows at a time). */
const TITLE_ID = 'photo-edit-title';

export type PhotoTool = 'crop' | 'filters' | 'adjust';

export interface PhotoEditDialogProps {
  store: EditorStore;
  /** The photo layer to edit; without it, the document's own photo (the frame editor's). */
  layerId?: LayerId;
  open: boolean;
  onClose: () => void;
  /** The tool it opens with. */
  initialTool?: PhotoTool;
}

/** The size of an element's content box, kept up to date. */
function useBoxSize(): [(el: HTMLDivElement | null) => void, PixelSize | null] {
  const [size, setSize] = useState<PixelSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = (el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el || typeof ResizeObserver !== 'function') return;
    observer.current = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    });
    observer.current.observe(el);
  };
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, size];
}

/** `shown` scaled to fit inside `room`. */
function fitted(shown: PixelSize, room: PixelSize): PixelSize {
  const k = Math.min(room.width / shown.width, room.height / shown.height);
  return { width: Math.max(1, Math.floor(shown.width * k)), height: Math.max(1, Math.floor(shown.height * k)) };
}

/** A crop that covers the whole picture is no crop. */
const orWhole = (crop: PhotoCrop): PhotoCrop | null => (crop.width > 1 - 1e-9 && crop.height > 1 - 1e-9 ? null : crop);

/** The photo editor (see the module note). */
export function PhotoEditDialog({
  store,
  layerId,
  open,
  onClose,
  initialTool = 'crop',
}: PhotoEditDialogProps): ReactNode {
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby={TITLE_ID}>
      {open && <PhotoEditView store={store} layerId={layerId} onClose={onClose} initialTool={initialTool} />}
    </Dialog>
  );
}

/** Where the edited photo lies in the document: its address, its edit, and the document with a new edit. */
interface PhotoTarget {
  url(doc: EditorDocument): string | null;
  edit(doc: EditorDocument): PhotoEdit;
  withEdit(doc: EditorDocument, edit: PhotoEdit, natural: PixelSize | null): EditorDocument;
}

const DOCUMENT_PHOTO: PhotoTarget = {
  url: photoUrlOf,
  edit: photoEditOf,
  withEdit: (doc, edit) => editPhoto(doc, edit),
};

/** The photo layer `id` as a target; its frame follows the proportions of what shows. */
function photoLayerTarget(id: LayerId): PhotoTarget {
  const layer = (doc: EditorDocument) => {
    const found = doc.layers.find((l) => l.id === id);
    return found?.kind === 'photo' ? found : null;
  };
  return {
    url: (doc) => layer(doc)?.url ?? null,
    edit: (doc) => layer(doc)?.edit ?? NO_PHOTO_EDIT,
    withEdit: (doc, edit, natural) =>
      natural ? updateLayer<PhotoLayer>(doc, id, (l) => photoWithEdit(l, edit, natural)) : doc,
  };
}

function PhotoEditView({
  store,
  layerId,
  onClose,
  initialTool,
}: {
  store: EditorStore;
  layerId: LayerId | undefined;
  onClose: () => void;
  initialTool: PhotoTool;
}): ReactNode {
  const target = useMemo(() => (layerId ? photoLayerTarget(layerId) : DOCUMENT_PHOTO), [layerId]);
  const url = useDocumentSlice(store, target.url);
  const edit = useDocumentSlice(store, target.edit);
  const flags = useHistoryFlags(store);
  const [tool, setTool] = useState<PhotoTool>(initialTool);
  const [ratio, setRatio] = useState<number | null>(null);
  const [roomRef, room] = useBoxSize();
  const photo = usePhoto(url ?? '');
  const img = photo.status === 'done' ? photo.img : null;
  const natural = img && { width: img.naturalWidth, height: img.naturalHeight };

  const change = (next: (e: PhotoEdit) => PhotoEdit) =>
    store.update((doc) => target.withEdit(doc, next(target.edit(doc)), natural), 'step');
  const setFilter = (filter: PhotoFilter | null) => change((e) => ({ ...e, filter }));
  // a slider's drag shows in the preview alone while it moves, and reaches the document as one step when it ends
  const [live] = useState(() => new LiveAdjustments());
  const setAdjust = (adjust: PhotoAdjustments) => {
    store.update((doc: EditorDocument) => target.withEdit(doc, { ...target.edit(doc), adjust }, natural), 'step');
    live.set(null);
  };
  const setShape = (chosen: number | null) => {
    setRatio(chosen);
    if (chosen === null || !natural) return;
    const turned = turnedSize(natural, edit.quarterTurns);
    change((e) => ({ ...e, crop: orWhole(cropForAspect(turned, chosen, e.crop ?? undefined)) }));
  };
  const turn = () => {
    change(turnClockwise);
    // a turned shape is the other way round: only a square stays what the chip says
    if (ratio !== 1) setRatio(null);
  };

  const cropping = tool === 'crop';
  // the crop screen shows the whole turned picture with the crop over it; the others what shows
  const pictureEdit = useMemo(() => (cropping ? { ...edit, crop: null } : edit), [cropping, edit]);
  const shown = natural && editedSize(natural, pictureEdit);
  const box = shown && room && room.width > 0 && room.height > 0 ? fitted(shown, room) : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#141014', color: 'white' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 8px',
          paddingTop: 'calc(6px + env(safe-area-inset-top))',
          background: `${VERTICAL_GRADIENT}, ${PURPLE}`,
        }}
      >
        <h2 id={TITLE_ID} style={{ flex: 1, margin: '0 8px', fontSize: 20, fontWeight: 500 }}>
          Edit photo
        </h2>
        <IconButton aria-label="Undo" disabled={!flags.canUndo} onClick={() => store.undo()} sx={{ color: 'white' }}>
          <UndoIcon />
        </IconButton>
        <IconButton aria-label="Redo" disabled={!flags.canRedo} onClick={() => store.redo()} sx={{ color: 'white' }}>
          <RedoIcon />
        </IconButton>
        <Button onClick={onClose} sx={{ color: 'white', fontWeight: 600 }}>
          Done
        </Button>
      </header>
      <div ref={roomRef} style={{ flex: 1, minHeight: 0, margin: 16, position: 'relative' }}>
        {url && box && (
          <div
            data-testid="photo-edit-picture"
            style={{
              position: 'absolute',
              left: (room!.width - box.width) / 2,
              top: (room!.height - box.height) / 2,
              width: box.width,
              height: box.height,
            }}
          >
            <LivePreview url={url} edit={pictureEdit} live={live} box={box} />
            {cropping && natural && (
              <CropFrame
                crop={edit.crop}
                box={box}
                turned={turnedSize(natural, edit.quarterTurns)}
                ratio={ratio}
                onCrop={(crop) => change((e) => ({ ...e, crop: orWhole(crop) }))}
              />
            )}
          </div>
        )}
        {photo.status === 'failed' && (
          <p role="alert" style={{ textAlign: 'center', marginTop: 40 }}>
            The photo could not be opened.
          </p>
        )}
      </div>
      <div style={{ background: '#221a22', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {tool === 'crop' && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '10px 8px' }}>
            <ToggleButtonGroup
              exclusive
              size="small"
              aria-label="Crop shape"
              value={CROP_ASPECTS.find((a) => a.ratio === ratio)?.label ?? 'Free'}
              onChange={(_, label: string | null) => {
                const aspect = CROP_ASPECTS.find((a) => a.label === label);
                if (aspect) setShape(aspect.ratio);
              }}
              sx={{
                '& .MuiToggleButton-root': { color: 'white', borderColor: '#5a4a5a', px: 1.6 },
                // the chosen shape stands out: dark words on the brand pink, not the toolkit's dark grey
                '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
                  color: '#221a22',
                  background: PINK,
                },
              }}
            >
              {CROP_ASPECTS.map((a) => (
                <ToggleButton key={a.label} value={a.label}>
                  {a.label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <div style={{ display: 'flex', gap: 8 }}>
              <Button startIcon={<RotateRightIcon />} onClick={turn} sx={{ color: 'white' }}>
                Rotate
              </Button>
              <Button startIcon={<FlipIcon />} onClick={() => change(flipHorizontally)} sx={{ color: 'white' }}>
                Flip
              </Button>
              <Button
                disabled={edit.crop === null}
                onClick={() => {
                  setRatio(null);
                  change((e) => ({ ...e, crop: null }));
                }}
                sx={{ color: 'white', '&.Mui-disabled': { color: 'rgba(255,255,255,0.45)' } }}
              >
                Reset crop
              </Button>
            </div>
          </div>
        )}
        {tool === 'filters' && url && shown && <FilterStrip url={url} edit={edit} shown={shown} onFilter={setFilter} />}
        {tool === 'adjust' && (
          <AdjustSliders adjust={edit.adjust} onMove={(adjust) => live.set(adjust)} onDone={setAdjust} />
        )}
        <Tabs
          value={tool}
          onChange={(_, t: PhotoTool) => setTool(t)}
          variant="fullWidth"
          textColor="inherit"
          TabIndicatorProps={{ style: { background: 'white' } }}
        >
          <Tab value="crop" label="Crop" />
          <Tab value="filters" label="Filters" />
          <Tab value="adjust" label="Adjust" />
        </Tabs>
      </div>
    </div>
  );
}

/** The view's picture, with the adjustments of a slider's drag while one moves. */
function LivePreview({
  url,
  edit,
  live,
  box,
}: {
  url: string;
  edit: PhotoEdit;
  live: LiveAdjustments;
  box: PixelSize;
}): ReactNode {
  const moving = useLiveAdjustments(live);
  const shown = useMemo(() => (moving ? { ...edit, adjust: moving } : edit), [edit, moving]);
  return <EditedPhoto url={url} edit={shown} width={box.width} height={box.height} testId="photo-edit-preview" />;
}
