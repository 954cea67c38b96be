/**
 * "My Design": one saved image at full width, zoomable, with "Edit" (for a design saved with its
 * layers: it reopens the editor), "Share" and "Delete". A deletion is
 * confirmed first; it tells the gallery below (which drops the tile) and closes this screen.
 */
import { useCallback, useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Share from '@mui/icons-material/Share';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { GALLERY_ALBUM, shareImage } from '@/editor/save_image';
import { deleteThumbnail } from '@/images/thumbnails';
import { errorText, reportError } from '@/services/errors';
import { useBackHandler, useNavigator, useRoute } from '@/navigation/navigator';
import { deleteDesign, hasDesign, readDesign } from '@/designs/design_store';
import { openDesign } from '@/designs/open_design';
import { platform } from '@/platform';
import { useScreenWidth } from '@/sizes';
import { PINK_TEXT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { showSnackbar } from '@/widgets/snackbar';
import { SavedFileImage, useFileUrl } from '@/widgets/saved_file_image';
import { isSavedVideo } from '@/saved/saved_name';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { PictureActionBar, PictureActionButton } from '@/widgets/picture_action_bar';

export interface SavedPhotoScreenProps {
  path: string;
  /** Called once the file is deleted, so the gallery drops its entry. */
  onDeleted: () => void;
}

/** What a deletion says: in the Android app the copy in the phone's gallery is the user's to keep. */
export function deletedMessage(): string {
  return platform.gallery.available()
    ? `File successfully deleted. The copy in Gallery > ${GALLERY_ALBUM} stays.`
    : 'File successfully deleted';
}

/**
 * Deletes the file (and its thumbnail) once `confirm` answers true: then `onDeleted`, `close`, "File
 * successfully deleted". A file that is already gone says so and changes nothing.
 */
export async function deleteImage(
  path: string,
  confirm: () => Promise<boolean>,
  onDeleted: () => void,
  close: () => void,
): Promise<void> {
  if (!(await confirm())) return;
  try {
    if (!(await platform.files.exists(path))) {
      showSnackbar('File already deleted');
      return;
    }
    await platform.files.delete(path);
    // a thumbnail or design left behind only costs room: the deletion stands
    await deleteThumbnail(path).catch((error: unknown) => reportError(error));
    await deleteDesign(path).catch((error: unknown) => reportError(error));
    onDeleted();
    close();
    showSnackbar(deletedMessage());
  } catch (error) {
    showSnackbar('Failed to delete the file: ' + errorText(error));
  }
}

/** A saved clip, playing in a loop as it was made to (a GIF plays as an image). */
function SavedVideo({ path }: { path: string }) {
  const { url, failed } = useFileUrl(path, true);
  if (failed) return <p style={{ margin: 16 }}>The animation could not be shown</p>;
  return url ? (
    <video
      src={url}
      aria-label="Saved animation"
      autoPlay
      loop
      muted
      playsInline
      controls
      style={{ display: 'block', width: '100%' }}
    />
  ) : null;
}

/** The full view of one saved design. */
export function SavedPhotoScreen({ path, onDeleted }: SavedPhotoScreenProps) {
  const width = useScreenWidth();
  const route = useRoute();
  const nav = useNavigator();
  // only designs saved with their design file can be edited again
  const [editable, setEditable] = useState(false);
  useEffect(() => {
    let alive = true;
    hasDesign(path).then(
      (has) => alive && setEditable(has),
      (error: unknown) => reportError(error),
    );
    return () => {
      alive = false;
    };
  }, [path]);
  const [ask, setAsk] = useState<((answer: boolean) => void) | null>(null);

  /** Opens "Confirm Delete"; resolves true for "Delete", false for "Cancel", Escape or back. */
  const showDeleteConfirmDialog = useCallback(
    () =>
      new Promise<boolean>((resolve) =>
        setAsk(() => (answer: boolean) => {
          setAsk(null);
          resolve(answer);
        }),
      ),
    [],
  );

  // system back while the dialog is open answers "no" and keeps the screen
  useBackHandler(
    useCallback(() => {
      if (!ask) return false;
      ask(false);
      return true;
    }, [ask]),
  );

  const iconSx = { fontSize: width * 0.05, color: 'white' };
  const buildBottomBar = () => (
    <PictureActionBar label="Design actions" height={width * 0.2} background={PINK_TEXT} justifyContent="space-evenly">
      {editable && (
        <PictureActionButton
          label="Edit"
          icon={<Edit sx={iconSx} />}
          onTap={() => void openDesign(nav, () => readDesign(path))}
        />
      )}
      <PictureActionButton label="Share" icon={<Share sx={iconSx} />} onTap={() => void shareImage(path)} />
      <PictureActionButton
        label="Delete"
        icon={<Delete sx={iconSx} />}
        onTap={() => void deleteImage(path, showDeleteConfirmDialog, onDeleted, () => route.pop())}
      />
    </PictureActionBar>
  );

  return (
    <ScreenScaffold>
      <GradientAppBar title="My Design" gradient="vertical" />
      <main style={{ flex: 1, overflowY: 'auto', background: 'white' }}>
        <div style={{ height: 15 }} />
        {isSavedVideo(path) ? (
          <SavedVideo path={path} />
        ) : (
          <TransformWrapper
            minScale={1}
            maxScale={5}
            doubleClick={{ mode: 'toggle' }}
            // at rest a drag scrolls the page; the wheel zooms only with Ctrl (pinch on a track pad)
            panning={{ releaseAtBounds: true }}
            wheel={{ activationKeys: ['Control'] }}
          >
            <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
              <SavedFileImage path={path} alt="Saved design" />
            </TransformComponent>
          </TransformWrapper>
        )}
      </main>
      {buildBottomBar()}
      <Dialog
        open={ask !== null}
        onClose={(_event, reason) => {
          if (reason !== 'backdropClick') ask?.(false);
        }}
        aria-labelledby="confirm-delete-title"
      >
        <DialogTitle id="confirm-delete-title">Confirm Delete</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Are you sure you want to delete this image? This action cannot be undone.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => ask?.(false)}>Cancel</Button>
          <Button onClick={() => ask?.(true)}>Delete</Button>
        </DialogActions>
      </Dialog>
    </ScreenScaffold>
  );
}
