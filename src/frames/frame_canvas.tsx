/**
 * The frame editor's canvas pieces below the layers, in design pixels: the user's photo at its proportions, placed by the
 * scale gesture (the editor kit's photo layer), and the frame image over it.
 */
import { useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { PlacedPhoto, photoUrlOf } from '@/editor/photo_layer';
import type { EditorStore } from '@/editor/document/store';
import { photoEditOf } from '@/editor/document/document';
import { editedSize } from '@/photo_edit/core/photo_geometry';
import { useDocumentSlice } from '@/editor/use_editor_store';
import { NetworkImage } from '@/images/network_image';
import { showSnackbar } from '@/widgets/snackbar';
import { imageBoxIn } from './frame_geometry';
import type { Size } from '@/geometry';

/** What the user is told when the chosen photo cannot be shown. */
export const PHOTO_UNREADABLE = 'The photo could not be opened; choose it again with "Replace"';

/**
 * The document's photo, laid out at its proportions from the design's top-left corner and placed as the
 * document says; `onLaidOut` hears its laid-out box whenever that changes.
 */
export function FramePhoto({
  design,
  store,
  photoRef,
  onLaidOut,
}: {
  design: Size;
  store: EditorStore;
  photoRef: RefObject<HTMLImageElement | null>;
  onLaidOut?: (box: Size, url: string) => void;
}): ReactNode {
  const url = useDocumentSlice(store, photoUrlOf) ?? '';
  const [natural, setNatural] = useState<{ url: string; size: Size } | null>(null);
  const edit = useDocumentSlice(store, photoEditOf);
  // laid out at the proportions of what shows of it: turned and cropped
  const box = natural?.url === url ? imageBoxIn(editedSize(natural.size, edit), design) : null;
  const [bw, bh] = [box?.width, box?.height];
  useEffect(() => {
    if (bw && bh) onLaidOut?.({ width: bw, height: bh }, url);
  }, [bw, bh, url, onLaidOut]);
  return (
    <PlacedPhoto
      store={store}
      photoRef={photoRef}
      testId="frame-photo"
      onLoad={(e) =>
        setNatural({ url, size: { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight } })
      }
      // a photo whose file has gone (or does not decode) would otherwise leave the window silently empty
      onError={() => showSnackbar(PHOTO_UNREADABLE)}
      style={{
        width: box?.width ?? 0,
        height: box?.height ?? 0,
        maxWidth: 'none',
        visibility: box ? 'visible' : 'hidden',
      }}
    />
  );
}

/** The frame image over the photo: at its own size when that fits, else shrunk to the design, never stretched. */
export function FrameImage({ url, frameSize, design }: { url: string; frameSize: Size; design: Size }): ReactNode {
  const box = imageBoxIn(frameSize, design);
  return (
    <div
      data-testid="frame-image"
      data-frame-url={url}
      style={{ position: 'absolute', left: 0, top: 0, width: box.width, height: box.height, pointerEvents: 'none' }}
    >
      <NetworkImage url={url} fit="fill" alt="Frame" />
    </div>
  );
}
