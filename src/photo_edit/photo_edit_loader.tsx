/**
 * "Edit photo" for the editors, its code loaded when it is first opened: an editor opens without it.
 * While the code arrives nothing shows over the editor.
 */
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import type { PhotoEditDialogProps } from './photo_edit_dialog';

const Dialog = lazy(() => import('./photo_edit_dialog').then((m) => ({ default: m.PhotoEditDialog })));

/** The photo editor over the editor (see the module note). */
export function PhotoEditorLoader(props: PhotoEditDialogProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}
