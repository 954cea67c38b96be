/**
 * Photo selection: "Choose" takes a photo from the gallery, "Take" one from the camera, each after its
 * run-time permission, both as large cards that say what they do; below them the user's recent designs,
 * any of which can be the photo too. With `pickForEditor` the photo is handed back to the editor that
 * opened the screen; otherwise it opens the frame editor over the frame chosen before.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { appState } from '@/app_state';
import { useNavigator, useRoute } from '@/navigation/navigator';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform';
import { useScreenWidth } from '@/sizes';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { PermissionDeniedDialog, PermanentlyDeniedDialog } from '@/widgets/permission_dialogs';
import type { DeniedKind } from '@/widgets/permission_dialogs';
import { picturePermissionKind } from '@/platform/picture_permission';
import { reportError } from '@/services/errors';
import { usePrepareWhenSettled } from '@/navigation/prepare_ahead';
import { resolveImageSize } from '@/images/image_size';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { PhotoChoiceCard, RecentDesigns } from '@/frames/photo_choices';

type OpenDialog = { kind: 'denied'; which: DeniedKind } | { kind: 'permanentlyDenied' } | null;

export function SelectPhotoScreen(): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // the frame editor opens from here: its code, and the frame it draws, load while the user picks
  usePrepareWhenSettled(() => {
    void nav.prepare('EditingScreen').catch(() => undefined);
    const frame = appState.selectedFrameImageUrl;
    // its bytes and its size: the editor then opens with its canvas at once (it shows its own failure)
    if (frame) void resolveImageSize(frame).catch(() => undefined);
  });

  const goToNextScreen = (file: PickedImage) => {
    if (appState.pickForEditor) route.pop(file);
    else void nav.open('EditingScreen', { photoFile: file });
  };

  const pick = async (source: 'gallery' | 'camera') => {
    try {
      const file = await platform.picker.pickImage(source);
      if (file) goToNextScreen(file);
    } catch (error) {
      reportError(error);
    }
  };

  const pickImageFromGallery = async () => {
    const outcome = await platform.permissions.request(await picturePermissionKind());
    if (outcome === 'granted') await pick('gallery');
    else setDialog({ kind: 'denied', which: 'Photos' });
  };

  const takePhoto = async () => {
    const outcome = await platform.permissions.request('camera');
    if (outcome === 'granted') await pick('camera');
    else if (outcome === 'denied') setDialog({ kind: 'denied', which: 'Camera' });
    else if (outcome === 'permanentlyDenied') setDialog({ kind: 'permanentlyDenied' });
  };

  /** A recent design of the user's, as the photo: its picture file, shown from a URL of its own. */
  const pickDesign = async (path: string) => {
    try {
      // kept for as long as the editor shows it, like a picked photo's own address
      const { url } = await platform.files.displayUrl(path);
      goToNextScreen({ path, webPath: url });
    } catch (error) {
      reportError(error);
    }
  };

  const retry = async (which: DeniedKind) => {
    setDialog(null);
    // the answer changes nothing here: the user taps the button again to pick
    await platform.permissions.request(which === 'Camera' ? 'camera' : await picturePermissionKind());
  };

  return (
    <ScreenScaffold>
      <GradientAppBar title="Select Photo" gradient="vertical" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: 16,
          background: '#faf5fc',
        }}
      >
        <span style={{ fontSize: Math.max(16, width * 0.045), color: '#333' }}>
          Where is the photo for your design?
        </span>
        <PhotoChoiceCard
          label="Choose"
          line="Pick a photo from your gallery"
          icon={<PhotoLibrary sx={{ fontSize: width * 0.08 }} />}
          onTap={pickImageFromGallery}
        />
        <PhotoChoiceCard
          label="Take"
          line="Take a new photo with the camera"
          icon={<CameraAlt sx={{ fontSize: width * 0.08 }} />}
          onTap={takePhoto}
        />
        <RecentDesigns onPick={(path) => void pickDesign(path)} />
      </div>
      <PermissionDeniedDialog
        open={dialog?.kind === 'denied'}
        which={dialog?.kind === 'denied' ? dialog.which : 'Photos'}
        onRetry={(which) => void retry(which)}
        onCancel={() => setDialog(null)}
      />
      <PermanentlyDeniedDialog
        open={dialog?.kind === 'permanentlyDenied'}
        onOpenSettings={() => {
          setDialog(null);
          void platform.permissions.openAppSettings().catch((e) => reportError(e));
        }}
        onCancel={() => setDialog(null)}
      />
    </ScreenScaffold>
  );
}
