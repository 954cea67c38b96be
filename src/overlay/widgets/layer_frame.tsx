/**
 * Pieces the text box and the sticker box share: the box that takes the layer's gestures, the dashed
 * selection frame and the round corner handles.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { PointerHandlers } from '@/gestures/use_scale_gesture';
import type { LayerPlacement } from '@/gestures/layer_transform';
import { layerTransform } from './use_layer_gestures';
import type { LayerGestures } from './use_layer_gestures';

/** Grey of the selection frame (0xFF757575). */
export const FRAME_GREY = '#757575';

const dashes = (direction: 'right' | 'bottom', colour: string) =>
  `repeating-linear-gradient(to ${direction}, ${colour} 0 3px, transparent 3px 4px)`;

/**
 * A 1-pixel frame of 3-pixel dashes with 1-pixel gaps, 4 pixels away from the content, drawn with
 * backgrounds so that it looks the same on screen and in a captured image.
 */
export function dashedFrameStyle(visible: boolean): CSSProperties {
  const c = visible ? FRAME_GREY : 'transparent';
  return {
    padding: 5,
    backgroundImage: [dashes('right', c), dashes('right', c), dashes('bottom', c), dashes('bottom', c)].join(','),
    backgroundSize: '100% 1px, 100% 1px, 1px 100%, 1px 100%',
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
  boxRef,
  handlers,
  inset,
  style,
  children,
  handles,
}: LayerFrameProps) {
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
        <div
          data-testid="layer-frame"
          style={{ ...dashedFrameStyle(selected), pointerEvents: selected ? 'auto' : 'none' }}
        >
          {children}
        </div>
        {selected && handles}
      </div>
    </div>
  );
}

export interface LayerHandleProps {
  /** What the handle does, for assistive technology: "Close", "Edit", "Rotate", "Resize". */
  label: string;
  icon: ReactNode;
  /** Where the handle sits on the frame (top/right/bottom/left). */
  position: CSSProperties;
  /** A tap handle, with the touch ripple. */
  onClick?: () => void;
  /** A drag handle's pointer handlers. */
  drag?: PointerHandlers;
}

/** The icon size of every layer handle, texts' and stickers' alike, in logical pixels. */
export const HANDLE_ICON = 16;

/** Smallest side, in logical pixels, of the area a finger can hit on a handle (a finger-sized 44). */
export const HANDLE_TOUCH_SIZE = 44;

/**
 * An invisible area around a handle's disc that takes its touches too, so that a 22-pixel
 * handle is as easy to hit as a 44-pixel button while it looks as small as it is drawn.
 */
function TouchArea({ discSize }: { discSize: number }) {
  const grow = Math.max(0, (HANDLE_TOUCH_SIZE - discSize) / 2);
  if (grow === 0) return null;
  return (
    <span
      data-testid="handle-touch-area"
      aria-hidden
      style={{ position: 'absolute', inset: -grow, borderRadius: '50%' }}
    />
  );
}

/** A white disc with a 1-pixel black ring, 2 pixels around a black icon. */
export function LayerHandle({ label, icon, position, onClick, drag }: LayerHandleProps) {
  const iconSize = HANDLE_ICON;
  // icon, 2 pixels of space and the 1-pixel ring on each side
  const discSize = iconSize + 6;
  const look: CSSProperties = {
    position: 'absolute',
    ...position,
    boxSizing: 'content-box',
    width: iconSize,
    height: iconSize,
    padding: 2,
    border: '1px solid #000',
    borderRadius: '50%',
    background: '#fff',
    color: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    fontSize: iconSize,
    // the box itself takes no touches outside its content; its handles do
    pointerEvents: 'auto',
  };
  if (onClick) {
    return (
      <ButtonBase
        aria-label={label}
        data-layer-handle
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
        <TouchArea discSize={discSize} />
        {icon}
      </ButtonBase>
    );
  }
  return (
    <div role="button" aria-label={label} data-layer-handle style={look} {...drag}>
      <TouchArea discSize={discSize} />
      {icon}
    </div>
  );
}
