/**
 * "Bring to front" and "Send to back" for the selected layers: a small bar over the top edge of the
 * editor's body, at its right where a thumb reaches it, shown only while a layer is selected, so it
 * covers nothing the rest of the time and leaves the bottom bar and the app bar as they are. Each press
 * is one undo step.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import FlipToBack from '@mui/icons-material/FlipToBack';
import FlipToFront from '@mui/icons-material/FlipToFront';
import { PURPLE } from '@/theme';
import type { EditorStore } from './document/store';
import { useSelection } from './use_editor_store';

/** The layer order bar of an editor (see the module note). */
export function LayerOrderBar({ store }: { store: EditorStore }): ReactNode {
  const selection = useSelection(store);
  const selected = selection.size > 0;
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
      <IconButton aria-label="Bring to front" disabled={!selected} onClick={() => store.bringToFront(...ids())} sx={sx}>
        <FlipToFront />
      </IconButton>
      <IconButton aria-label="Send to back" disabled={!selected} onClick={() => store.sendToBack(...ids())} sx={sx}>
        <FlipToBack />
      </IconButton>
    </div>
  );
}
