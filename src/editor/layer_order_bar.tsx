/**
 * "Bring to front" and "Send to back" for the selected layers: a small bar over the top edge of the
 * editor's body, at its right where a thumb reaches it, shown only while a layer is selected, so it
 * covers nothing the rest of the time and leaves the bottom bar and the app bar as they are. Each press
 * is one undo step. A button that would change nothing (the layers lie on top already, or at the
 * bottom) is greyed out.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import FlipToBack from '@mui/icons-material/FlipToBack';
import FlipToFront from '@mui/icons-material/FlipToFront';
import { PURPLE } from '@/theme';
import type { EditorStore } from './document/store';
import { useDrawnIds, useSelection } from './use_editor_store';

/** The layer order bar of an editor (see the module note). */
export function LayerOrderBar({ store }: { store: EditorStore }): ReactNode {
  const selection = useSelection(store);
  // the drawn ids keep their array through a drag, so moving a layer never redraws the bar
  const drawn = useDrawnIds(store);
  const selected = selection.size > 0;
  const onTop = drawn.slice(drawn.length - selection.size).every((id) => selection.has(id));
  const atBottom = drawn.slice(0, selection.size).every((id) => selection.has(id));
  const ids = () => [...selection];
  const sx = { color: PURPLE, minWidth: 44, minHeight: 44 };
  return (
    <div
      role="toolbar"
      aria-label="Layer order"
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        zIndex: 2,
        display: 'flex',
        gap: 4,
        padding: 2,
        borderRadius: 24,
        background: 'rgba(255,255,255,0.92)',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        visibility: selected ? 'visible' : 'hidden',
      }}
    >
      <IconButton
        aria-label="Bring to front"
        disabled={!selected || onTop}
        onClick={() => store.bringToFront(...ids())}
        sx={sx}
      >
        <FlipToFront />
      </IconButton>
      <IconButton
        aria-label="Send to back"
        disabled={!selected || atBottom}
        onClick={() => store.sendToBack(...ids())}
        sx={sx}
      >
        <FlipToBack />
      </IconButton>
    </div>
  );
}
