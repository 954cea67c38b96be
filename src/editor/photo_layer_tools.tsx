/**
 * What the editors offer for photo layers besides the bar's "Photo": the size of a picked photo, and the
 * shape and border bar shown over the bottom of the editor's body while one photo layer is selected.
 * Each choice in the bar is one undo step.
 */
import type { ComponentType, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import FormatColorReset from '@mui/icons-material/FormatColorReset';
import Tune from '@mui/icons-material/Tune';
import type { Size } from '@/geometry';
import { PHOTO_SHAPES, shapeClipPath } from '@/overlay/widgets/photo_widget/photo_shape';
import type { PhotoShape } from '@/overlay/widgets/photo_widget/photo_shape';
import { PURPLE, argbToCss } from '@/theme';
import type { LayerId, PhotoLayer } from './document/layers';
import type { EditorStore } from './document/store';
import { useDocumentSlice, useSelection } from './use_editor_store';

/** The pixel size of the picture at `url`, or null when it does not decode. */
export async function pictureSize(url: string): Promise<Size | null> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch {
    return null;
  }
  return img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null;
}

/** The shapes' names, as the bar's buttons say them. */
export const SHAPE_NAMES: Record<PhotoShape, string> = {
  none: 'No shape',
  rounded: 'Rounded',
  circle: 'Circle',
  heart: 'Heart',
  star: 'Star',
};

/** The border colours offered (32-bit ARGB), with their names: white first, then the brand's and two more. */
export const BORDER_COLOURS: readonly (readonly [string, number])[] = [
  ['White', 0xffffffff],
  ['Pink', 0xffe141e5],
  ['Purple', 0xff9c53cb],
  ['Gold', 0xffffc107],
  ['Black', 0xff000000],
];

/** The background of the chosen shape or border. */
const PRESSED = 'rgba(156,83,203,0.18)';

/** The one selected layer when it is a photo layer, else null. */
function useSelectedPhoto(store: EditorStore): PhotoLayer | null {
  const selection = useSelection(store);
  const only = selection.size === 1 ? [...selection][0] : null;
  return useDocumentSlice(store, (doc) => {
    const layer = only === null ? undefined : doc.layers.find((l) => l.id === only);
    return layer?.kind === 'photo' ? layer : null;
  });
}

const PREVIEW = 22;

/** A small drawing of a shape, filled with the brand purple. */
function ShapePreview({ shape }: { shape: PhotoShape }): ReactNode {
  const size = { width: PREVIEW, height: PREVIEW };
  return (
    <span
      aria-hidden
      style={{ display: 'block', ...size, background: PURPLE, clipPath: shapeClipPath(shape, size, 1) }}
    />
  );
}

/** The photo editor an editor opens over itself for a photo layer (crop, turn, filters, sliders). */
export type PhotoEditor = ComponentType<{ store: EditorStore; layerId?: LayerId; open: boolean; onClose: () => void }>;

/**
 * The shape and border bar of the one selected photo layer (see the module note), with "Edit photo"
 * where the editor has a photo editor (`onEdit`); nothing otherwise.
 */
export function PhotoStyleBar({ store, onEdit }: { store: EditorStore; onEdit?: (id: LayerId) => void }): ReactNode {
  const photo = useSelectedPhoto(store);
  if (!photo) return null;
  const sx = { minWidth: 44, minHeight: 44, p: '11px', borderRadius: '8px' };
  // the chosen one keeps its colour under the finger too: a touch screen keeps "hover" on the button last
  // tapped, and the toolkit's hover (transparent where nothing hovers) would hide it until the next tap
  const pressed = (on: boolean) =>
    on
      ? {
          ...sx,
          backgroundColor: PRESSED,
          '&:hover': { backgroundColor: PRESSED },
          '@media (hover: none)': { '&:hover': { backgroundColor: PRESSED } },
        }
      : sx;
  return (
    <div
      role="toolbar"
      aria-label="Photo shape and border"
      style={{
        position: 'absolute',
        bottom: 4,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 2,
        borderRadius: 12,
        background: 'rgba(255,255,255,0.92)',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      }}
    >
      <div role="group" aria-label="Shape" style={{ display: 'flex' }}>
        {PHOTO_SHAPES.map((shape) => (
          <IconButton
            key={shape}
            aria-label={SHAPE_NAMES[shape]}
            aria-pressed={photo.shape === shape}
            onClick={() => store.setPhotoShape(photo.id, shape)}
            sx={pressed(photo.shape === shape)}
          >
            <ShapePreview shape={shape} />
          </IconButton>
        ))}
        {onEdit && (
          <IconButton aria-label="Edit photo" onClick={() => onEdit(photo.id)} sx={{ ...sx, color: PURPLE }}>
            <Tune sx={{ fontSize: PREVIEW }} />
          </IconButton>
        )}
      </div>
      <div role="group" aria-label="Border" style={{ display: 'flex' }}>
        <IconButton
          aria-label="No border"
          aria-pressed={photo.border === null}
          onClick={() => store.setPhotoBorder(photo.id, null)}
          sx={{ ...pressed(photo.border === null), color: PURPLE }}
        >
          <FormatColorReset sx={{ fontSize: PREVIEW }} />
        </IconButton>
        {BORDER_COLOURS.map(([name, colour]) => (
          <IconButton
            key={name}
            aria-label={`${name} border`}
            aria-pressed={photo.border === colour}
            onClick={() => store.setPhotoBorder(photo.id, colour)}
            sx={pressed(photo.border === colour)}
          >
            <span
              aria-hidden
              style={{
                display: 'block',
                width: PREVIEW,
                height: PREVIEW,
                borderRadius: '50%',
                background: argbToCss(colour),
                boxShadow: 'inset 0 0 0 1px rgba(0,0,0,0.35)',
              }}
            />
          </IconButton>
        ))}
      </div>
    </div>
  );
}
