/**
 * The result screen of every editor: shows the captured PNG and saves it ("Download", "Save": the
 * app's copy for "My Work", and the phone's gallery or, for "Download" on the web, the browser's
 * downloads) or shares it ("Share"); the capture is written once, however often either button is
 * tapped. Back returns to the editor, which is unchanged below.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import CloudDownload from '@mui/icons-material/CloudDownload';
import SaveAlt from '@mui/icons-material/SaveAlt';
import Share from '@mui/icons-material/Share';
import { saveImage, shareImage } from '@/editor/save_image';
import type { SaveAction, SaveOutcome } from '@/editor/save_image';
import { keepOnce } from '@/editor/kept_capture';
import type { Design } from '@/editor/document/format';
import { keepSavedDesign } from '@/designs/design_store';
import { isStorageFull } from '@/platform';
import { reportError } from '@/services/errors';
import { showSnackbar } from '@/widgets/snackbar';
import { useScreenWidth } from '@/sizes';
import { VERTICAL_GRADIENT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { PictureActionBar, PictureActionButton } from '@/widgets/picture_action_bar';

export interface FinalScreenProps {
  /** One complete PNG file. */
  bytes: Uint8Array;
  /** The design the PNG shows, kept beside it when it is saved (so "My Work" can reopen it). */
  design?: Design;
}

/** What a save says when the PNG is kept but its design could not be (for a reason other than space). */
export const NOT_KEPT_FOR_EDITING_MESSAGE = 'The image is saved, but it could not be kept for editing';

/**
 * Saves the PNG and, once it is saved, its design; the draft goes only when both are stored. A design
 * refused for want of space fails the whole save (the PNG is taken back, "Save" saves afresh, the draft
 * stays); a design that cannot be kept for another reason leaves the PNG saved, and the draft.
 */
async function saveWithDesign(bytes: Uint8Array, action: SaveAction, design: Design | undefined): Promise<SaveOutcome> {
  if (!design) return saveImage(bytes, action);
  // the design is kept before the save says it is done, so an app ended at once loses neither
  const keep = async (path: string) => {
    try {
      await keepSavedDesign(path, design);
    } catch (error) {
      if (isStorageFull(error)) throw error;
      reportError(error);
      showSnackbar(NOT_KEPT_FOR_EDITING_MESSAGE);
    }
  };
  return saveImage(bytes, action, undefined, keep);
}

/** An object URL of the PNG for the time the screen shows it. */
function usePngUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/**
 * The bottom bar: "Download" left, "Save" centre, "Share" right; all always enabled. `save` is what
 * "Download" and "Save" do: the capture kept once by default (see `keepOnce`).
 */
export function buildBottomButton(
  bytes: Uint8Array,
  width: number,
  design?: Design,
  save: (action: SaveAction) => Promise<void> = keepOnce(bytes, (action) => saveWithDesign(bytes, action, design)),
): ReactNode {
  const iconSx = { fontSize: width * 0.05, color: 'white' };
  return (
    <PictureActionBar
      label="Save and share"
      height={width * 0.15}
      background={VERTICAL_GRADIENT}
      justifyContent="space-between"
      paddingInline={20}
    >
      <PictureActionButton
        label="Download"
        icon={<SaveAlt sx={iconSx} />}
        onTap={() => void save('download')}
        gap={0.01}
        px={1}
      />
      <PictureActionButton
        label="Save"
        icon={<CloudDownload sx={iconSx} />}
        onTap={() => void save('save')}
        gap={0.01}
        px={1}
      />
      <PictureActionButton
        label="Share"
        icon={<Share sx={iconSx} />}
        onTap={() => void shareImage(bytes)}
        gap={0.01}
        px={1}
      />
    </PictureActionBar>
  );
}

/** "Save Design": the captured image, and the bar that saves or shares it. */
export function FinalScreen({ bytes, design }: FinalScreenProps) {
  const width = useScreenWidth();
  const url = usePngUrl(bytes);
  // the screen shows one capture: it is written once, whichever button is tapped how often
  const save = useMemo(() => keepOnce(bytes, (action) => saveWithDesign(bytes, action, design)), [bytes, design]);
  return (
    <ScreenScaffold>
      <GradientAppBar title="Save Design" gradient="diagonal" />
      <main style={{ flex: 1, overflowY: 'auto', paddingTop: 5 }}>
        <div style={{ margin: 10, display: 'flex', justifyContent: 'center' }}>
          {url && <img src={url} alt="Your design" style={{ display: 'block', maxWidth: '100%', height: 'auto' }} />}
        </div>
      </main>
      {buildBottomButton(bytes, width, design, save)}
    </ScreenScaffold>
  );
}
