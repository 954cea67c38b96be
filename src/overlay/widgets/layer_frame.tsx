/**
 * Pieces the text box and the sticker box share: the box that takes the layer's gestures, the dashed
 * selection frame and the round corner handles. The handles are drawn at their own size whatever the
 * layer's scale, just outside the frame's corners, and spread apart around a frame too small to hold
 * their touch targets side by side; the box's own layout never changes for them.
 */
import { createContext, useContext, useLayoutEffect } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { PointerHandlers } from '@/gestures/use_scale_gesture';
import { handleCentre, handleShiftInside, handleSpreadSide } from '@/gestures/layer_transform';
import type { Corner, HandleMetrics, LayerPlacement } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import { layerTransform } from './use_layer_gestures';
import type { LayerGestures } from './use_layer_gestures';
import { useCanvasScale } from '../canvas_scale';

/** Grey of the selection frame (0xFF757575). */
export const FRAME_GREY = '#757575';

const dashes = (direction: 'right' | 'bottom', colour: string, px: number) =>
  `repeating-linear-gradient(to ${direction}, ${colour} 0 ${3 * px}px, transparent ${3 * px}px ${4 * px}px)`;

/** Space between a layer's content and its dashed frame. */
export const FRAME_PADDING = 5;

/**
 * The selection frame: a 1-pixel frame of 3-pixel dashes with 1-pixel gaps, drawn with backgrounds so that
 * it looks the same in every renderer. `px` is one screen pixel in the box's own pixels (the box is drawn
 * scaled), so the lines stay as thin on screen however far the layer is pinched.
 */
function dashedLines(px: number): CSSProperties {
  const c = FRAME_GREY;
  const lines = [dashes('right', c, px), dashes('right', c, px), dashes('bottom', c, px), dashes('bottom', c, px)];
  return {
    backgroundImage: lines.join(','),
    backgroundSize: `100% ${px}px, 100% ${px}px, ${px}px 100%, ${px}px 100%`,
    backgroundPosition: 'top left, bottom left, top left, top right',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * Makes a layer's touch area a keyboard control as well: Tab reaches it, and Enter or Space selects or
 * unselects it as a tap does (its Close and Edit handles then follow it in the Tab order). While it is
 * selected, the arrow keys, "[" / "]" and "-" / "+" move, turn and resize it (`onKey`, from the layer's
 * gestures), as its drag and its Rotate and Resize handles do.
 */
export function layerKeyProps(
  label: string,
  selected: boolean,
  onTap: () => void,
  onKey?: (key: string, shift: boolean) => boolean,
) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    'aria-pressed': selected,
    'aria-keyshortcuts': selected && onKey ? 'ArrowLeft ArrowRight ArrowUp ArrowDown [ ] - +' : undefined,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      } else if (selected && onKey?.(e.key, e.shiftKey)) {
        e.preventDefault();
      }
    },
  } as const;
}

export interface LayerFrameProps {
  /** The box's test id, which the editors and tests find layers by. */
  testId: string;
  /** The layer's placement, which the box's transform shows. */
  layer: LayerPlacement;
  /** Whether the layer is selected: its frame and handles show. */
  selected: boolean;
  /** The canvas the layer lies on, in its pixels: the handles stay on it. */
  bounds: Size;
  /** The box's element and its gesture handlers, from `useLayerGestures`. */
  boxRef: LayerGestures['boxRef'];
  handlers: LayerGestures['box'];
  /** Space around the dashed frame, where the handles sit. */
  inset: number;
  /** What the box adds to the common style (a width limit, ...). */
  style?: CSSProperties;
  /** The layer's content, inside the dashed frame. */
  children: ReactNode;
  /** The handles, shown while the layer is selected. */
  handles: ReactNode;
}

/**
 * A layer's box: placed by its transform, its content in the dashed frame with the handles around it
 * while selected. Only the content takes touches (and, while selected, the frame and handles): the
 * margin around it leaves them to the layer or the canvas below.
 */
export function LayerFrame({
  testId,
  layer,
  selected,
  bounds,
  boxRef,
  handlers,
  inset,
  style,
  children,
  handles,
}: LayerFrameProps) {
  // after every render of the box: it is the box's own layout (size, place) that the handles follow
  // handles keep their size on screen, whatever the layer's scale and the canvas's
  const canvasScale = useCanvasScale();
  useLayoutEffect(() => {
    if (selected && boxRef.current) placeHandles(boxRef.current, layer, inset, bounds, canvasScale);
  });
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      data-selected={selected}
      {...handlers}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: layerTransform(layer),
        transformOrigin: 'center center',
        width: 'max-content',
        ...style,
        touchAction: 'none',
        pointerEvents: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div style={{ position: 'relative', padding: inset }}>
        <div data-testid="layer-frame" style={{ padding: FRAME_PADDING, pointerEvents: selected ? 'auto' : 'none' }}>
          {children}
        </div>
        {selected && (
          <>
            {/* the dashes, drawn over the frame's place, or around the handles where they spread apart */}
            <div
              data-testid="layer-outline"
              data-layer-outline
              aria-hidden
              style={{
                position: 'absolute',
                inset,
                pointerEvents: 'none',
                ...dashedLines(1 / (Math.abs(layer.scale * canvasScale) || 1)),
              }}
            />
            <HandleScale.Provider value={{ inset, scale: layer.scale * canvasScale }}>{handles}</HandleScale.Provider>
          </>
        )}
      </div>
    </div>
  );
}

/** The icon size of every layer handle, texts' and stickers' alike, in logical pixels. */
export const HANDLE_ICON = 16;

/** Smallest side, in logical pixels, of the area a finger can hit on a handle (a finger-sized 44). */
export const HANDLE_TOUCH_SIZE = 44;

/** A handle's disc: the icon, 2 pixels of space and the 1-pixel ring on each side. */
const DISC_SIZE = HANDLE_ICON + 6;

/** The handles' drawn sizes, which place them. */
export const HANDLE_METRICS: HandleMetrics = { discRadius: DISC_SIZE / 2, touchSize: HANDLE_TOUCH_SIZE };

/** How far a disc's centre lies out from its corner along each axis, drawn: its disc then touches the corner. */
const DISC_OUT = HANDLE_METRICS.discRadius / Math.SQRT2;

const signs = (corner: Corner) => ({
  x: corner === 'topLeft' || corner === 'bottomLeft' ? -1 : 1,
  y: corner === 'topLeft' || corner === 'topRight' ? -1 : 1,
});

/**
 * Moves the handles of a selected box where `handleCentre` puts them (their style alone places them just
 * outside the frame's corners), spread apart around a small frame, the outline with them, and each
 * shifted so that it is drawn whole inside the canvas where a finger can reach it, also when the layer
 * reaches past an edge. Sets the handles' own `translate` and the outline's inset, so it needs no render.
 */
function placeHandles(box: HTMLElement, layer: LayerPlacement, inset: number, canvas: Size, canvasScale: number) {
  const size = { width: box.offsetWidth, height: box.offsetHeight };
  // the handles' sizes are screen pixels: the box is drawn scaled by the layer's scale and the canvas's
  const drawn = layer.scale * canvasScale;
  const s = Math.abs(drawn) || 1;
  for (const handle of box.querySelectorAll<HTMLElement>('[data-layer-handle]')) {
    const corner = handle.dataset.corner as Corner;
    const sign = signs(corner);
    const at = handleCentre(size, inset, corner, drawn, HANDLE_METRICS);
    // where its style alone draws it: just outside the frame's corner
    const plain = {
      x: (sign.x < 0 ? inset : size.width - inset) + (sign.x * DISC_OUT) / s,
      y: (sign.y < 0 ? inset : size.height - inset) + (sign.y * DISC_OUT) / s,
    };
    const inside = handleShiftInside(layer, size, at, HANDLE_METRICS.discRadius / canvasScale, canvas);
    const x = at.x - plain.x + inside.x;
    const y = at.y - plain.y + inside.y;
    handle.style.translate = Math.abs(x) < 1e-9 && Math.abs(y) < 1e-9 ? '' : `${x}px ${y}px`;
  }
  const outline = box.querySelector<HTMLElement>('[data-layer-outline]');
  if (outline) {
    // the outline around the rectangle the handles sit at; the padding box it lies in is the whole box
    const side = handleSpreadSide(HANDLE_METRICS) / s;
    const halfX = Math.max(size.width - 2 * inset, side) / 2;
    const halfY = Math.max(size.height - 2 * inset, side) / 2;
    const dx = size.width / 2 - halfX;
    const dy = size.height / 2 - halfY;
    outline.style.inset = `${dy}px ${dx}px`;
  }
}

/** Where the handles of the box being drawn lie: its frame's inset and the layer's scale, which they undo. */
const HandleScale = createContext({ inset: 0, scale: 1 });

export interface LayerHandleProps {
  /** What the handle does, for assistive technology: "Close", "Edit", "Rotate", "Resize". */
  label: string;
  icon: ReactNode;
  /** The corner of the frame the handle sits at. */
  corner: Corner;
  /** A tap handle, with the touch ripple. */
  onClick?: () => void;
  /** A drag handle's pointer handlers. */
  drag?: PointerHandlers;
}

/**
 * An invisible area around a handle's disc that takes its touches too, so that a 22-pixel
 * handle is as easy to hit as a 44-pixel button while it looks as small as it is drawn.
 */
function TouchArea() {
  // it is placed from inside the disc's 1-pixel ring
  const grow = Math.max(0, (HANDLE_TOUCH_SIZE - (DISC_SIZE - 2)) / 2);
  if (grow === 0) return null;
  return (
    <span
      data-testid="handle-touch-area"
      aria-hidden
      style={{ position: 'absolute', inset: -grow, borderRadius: '50%' }}
    />
  );
}

/**
 * A white disc with a 1-pixel black ring, 2 pixels around a black icon, at its frame's `corner`: drawn at
 * its own size whatever the layer's scale (the box's scale undone about the disc's centre), its disc
 * touching the corner from outside.
 */
export function LayerHandle({ label, icon, corner, onClick, drag }: LayerHandleProps) {
  const { inset, scale } = useContext(HandleScale);
  const sign = signs(corner);
  // the disc centred on the corner, then drawn at its own size and moved out along the corner's diagonal
  const at = inset - DISC_SIZE / 2;
  const look: CSSProperties = {
    position: 'absolute',
    [sign.x < 0 ? 'left' : 'right']: at,
    [sign.y < 0 ? 'top' : 'bottom']: at,
    transform: `scale(${1 / (Math.abs(scale) || 1)}) translate(${sign.x * DISC_OUT}px, ${sign.y * DISC_OUT}px)`,
    boxSizing: 'content-box',
    width: HANDLE_ICON,
    height: HANDLE_ICON,
    padding: 2,
    border: '1px solid #000',
    borderRadius: '50%',
    background: '#fff',
    color: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    fontSize: HANDLE_ICON,
    // the box itself takes no touches outside its content; its handles do
    pointerEvents: 'auto',
  };
  if (onClick) {
    return (
      <ButtonBase
        aria-label={label}
        data-layer-handle
        data-corner={corner}
        centerRipple
        style={look}
        // the box's own gesture must not see a touch that belongs to the handle
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          onClick();
        }}
      >
        <TouchArea />
        {icon}
      </ButtonBase>
    );
  }
  return (
    <div role="button" aria-label={label} data-layer-handle data-corner={corner} style={look} {...drag}>
      <TouchArea />
      {icon}
    </div>
  );
}
