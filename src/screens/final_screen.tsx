/**
 * The result screen of every editor: shows the design in the shape and format chosen (the card as
 * captured, a square or a story picture, PNG or JPEG; or an animation made here) and sends it on. One
 * main action, "Share", first and largest; "Save" keeps it in "My Work" and the phone's gallery; the web
 * build adds "Download" (the browser's downloads). Each output is written once, however often its
 * buttons are tapped. Back returns to the editor, which is unchanged below.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Animation from '@mui/icons-material/Animation';
import CloudDownload from '@mui/icons-material/CloudDownload';
import SaveAlt from '@mui/icons-material/SaveAlt';
import Share from '@mui/icons-material/Share';
import { saveImage, shareImage } from '@/editor/save_image';
import type { SaveAction, SaveOutcome, SavedFile } from '@/editor/save_image';
import type { Design } from '@/editor/document/format';
import { keepSavedDesign } from '@/designs/design_store';
import { isStorageFull, platform } from '@/platform';
import { errorText, reportError } from '@/services/errors';
import { showSnackbar } from '@/widgets/snackbar';
import { useScreenWidth } from '@/sizes';
import { PURPLE, VERTICAL_GRADIENT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { AnimateDialog } from '@/export/animate_dialog';
import type { AnimationFormat } from '@/export/animation';
import type { AnimationEffect } from '@/export/effects';
import { readPictureFormat, writePictureFormat } from '@/export/export_preferences';
import type { PictureFormat } from '@/export/picture';
import { animationOutput, outputSavers, pictureOutputs } from '@/export/result_outputs';
import type { Output } from '@/export/result_outputs';
import { OUTPUT_SHAPES, SHAPE_LABELS } from '@/export/core/shapes';
import type { OutputShape } from '@/export/core/shapes';
import type { TextPartsSource } from '@/export/core/text_parts';

export interface FinalScreenProps {
  /** One complete PNG file. */
  bytes: Uint8Array;
  /** The design the PNG shows, kept beside it when it is saved (so "My Work" can reopen it). */
  design?: Design;
  /** What the texts' animation needs (`keepTextParts`): lets "Animate" bring the texts in one by one. */
  textParts?: TextPartsSource | null;
}

/** What a save says when the PNG is kept but its design could not be (for a reason other than space). */
export const NOT_KEPT_FOR_EDITING_MESSAGE = 'The image is saved, but it could not be kept for editing';

/**
 * Saves the output and, once it is saved, its design; the draft goes only when both are stored. A design
 * refused for want of space fails the whole save (the file is taken back, "Save" saves afresh, the draft
 * stays); a design that cannot be kept for another reason leaves the file saved, and the draft.
 */
async function saveWithDesign(
  bytes: Uint8Array,
  action: SaveAction,
  design: Design | undefined,
  file?: SavedFile,
): Promise<SaveOutcome> {
  if (!design) return saveImage(bytes, action, undefined, undefined, file);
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
  return saveImage(bytes, action, undefined, keep, file);
}

/** An object URL of the output for the time the screen shows it. */
function useObjectUrl(output: Output | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!output) return setUrl(null);
    const next = URL.createObjectURL(new Blob([output.bytes as BlobPart], { type: output.mime }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [output]);
  return url;
}

/**
 * Keeps the message host's snack bar above the element the returned ref is set on (the choices and the
 * action bar) while the screen shows, so a message never covers the buttons.
 */
function useSnackbarAbove(): (el: HTMLElement | null) => void {
  return useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const root = document.documentElement;
    const lift = () => root.style.setProperty('--snackbar-lift', `${el.offsetHeight}px`);
    lift();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(lift);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--snackbar-lift');
    };
  }, []);
}

/** What the preview shows and the buttons send: a picture of a shape and format, or the animation. */
type Showing = { kind: 'picture'; shape: OutputShape } | { kind: 'animation' };

export interface ResultBarProps {
  width: number;
  onShare: () => void;
  onSave: () => void;
  /** Shown only where the browser's downloads exist (the web build). */
  onDownload?: () => void;
}

/** The action bar: "Share" first and largest, "Save" second, "Download" on the web only. */
export function buildBottomButton({ width, onShare, onSave, onDownload }: ResultBarProps): ReactNode {
  const iconSx = { fontSize: width * 0.05 };
  const label = { fontSize: width * 0.035, fontWeight: 600, whiteSpace: 'nowrap' } as const;
  const button = { borderRadius: 999, gap: 1, py: 1.25, px: 2 };
  return (
    <nav
      aria-label="Save and share"
      style={{
        background: VERTICAL_GRADIENT,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 16px',
        paddingBottom: 'calc(10px + env(safe-area-inset-bottom))',
        flexShrink: 0,
      }}
    >
      <ButtonBase onClick={onShare} aria-label="Share" sx={{ ...button, flex: 2, background: 'white', color: PURPLE }}>
        <Share sx={iconSx} />
        <span style={label}>Share</span>
      </ButtonBase>
      <ButtonBase
        onClick={onSave}
        aria-label="Save"
        sx={{ ...button, flex: 1, color: 'white', border: '1.5px solid rgba(255,255,255,0.85)' }}
      >
        <CloudDownload sx={iconSx} />
        <span style={label}>Save</span>
      </ButtonBase>
      {onDownload && (
        <ButtonBase onClick={onDownload} aria-label="Download" sx={{ ...button, px: 1, color: 'white' }}>
          <SaveAlt sx={iconSx} />
          <span style={label}>Download</span>
        </ButtonBase>
      )}
    </nav>
  );
}

const toggleSx = { textTransform: 'none', py: 0.5, fontSize: 13 } as const;

/** "Save Design": the design in the chosen shape and format, its options, and the bar that sends it. */
export function FinalScreen({ bytes, design, textParts }: FinalScreenProps) {
  const width = useScreenWidth();
  const pictureOf = useMemo(() => pictureOutputs(bytes), [bytes]);
  const [format, setFormat] = useState<PictureFormat | null>(null);
  const [showing, setShowing] = useState<Showing>({ kind: 'picture', shape: 'card' });
  const [animation, setAnimation] = useState<Output | null>(null);
  const [animating, setAnimating] = useState(false);
  const [picture, setPicture] = useState<Output | null>(null);
  const snackbarAbove = useSnackbarAbove();

  useEffect(() => {
    let alive = true;
    void readPictureFormat().then((f) => alive && setFormat((current) => current ?? f));
    return () => {
      alive = false;
    };
  }, []);

  // the picture shown: made in the worker when first chosen (the card as PNG is the capture itself)
  const shape = showing.kind === 'picture' ? showing.shape : null;
  useLayoutEffect(() => {
    if (!shape || !format) return;
    let alive = true;
    setPicture(null);
    pictureOf(shape, format).then(
      (output) => alive && setPicture(output),
      (error: unknown) => {
        reportError(error);
        if (alive) showSnackbar(`The picture could not be made: ${errorText(error)}`);
      },
    );
    return () => {
      alive = false;
    };
  }, [pictureOf, shape, format]);

  const current = showing.kind === 'animation' ? animation : picture;
  const url = useObjectUrl(current);

  // each output is written once, whichever button is tapped how often
  const saverOf = useMemo(
    () => outputSavers((output, action) => saveWithDesign(output.bytes, action, design, output.file)),
    [design],
  );
  /** The output the buttons act on, once it is made. */
  const ready = async (): Promise<Output | null> => {
    if (showing.kind === 'animation') return animation;
    return format ? pictureOf(showing.shape, format).catch(() => null) : null;
  };
  const save = async (action: SaveAction) => {
    const output = await ready();
    if (output) await saverOf(output)(action);
  };
  const share = async () => {
    const output = await ready();
    if (output) await shareImage(output.bytes, output.file.extension);
  };

  const effects: AnimationEffect[] = textParts?.count ? ['confetti', 'sparkles', 'texts'] : ['confetti', 'sparkles'];
  const chooseFormat = (next: PictureFormat) => {
    setFormat(next);
    setShowing((s) => (s.kind === 'animation' ? { kind: 'picture', shape: 'card' } : s));
    void writePictureFormat(next).catch((error: unknown) => reportError(error));
  };
  const onMade = (result: Parameters<typeof animationOutput>[1], effect: AnimationEffect, kind: AnimationFormat) => {
    setAnimation(animationOutput(`animation.${effect}.${kind}.${Date.now()}`, result, bytes));
    setShowing({ kind: 'animation' });
  };

  // kept in its own proportions, whatever the box around it (a flex item would otherwise stretch)
  const mediaStyle = {
    display: 'block',
    maxWidth: '100%',
    maxHeight: '100%',
    height: 'auto',
    objectFit: 'contain',
    alignSelf: 'center',
  } as const;
  return (
    <ScreenScaffold>
      <GradientAppBar title="Save Design" gradient="diagonal" />
      <main style={{ flex: 1, overflowY: 'auto', paddingTop: 5, display: 'flex', flexDirection: 'column' }}>
        <div style={{ margin: 10, display: 'flex', justifyContent: 'center', flex: 1, minHeight: 0 }}>
          {!url ? (
            <div style={{ display: 'grid', placeItems: 'center', minHeight: 200 }}>
              <CircularProgress sx={{ color: PURPLE }} aria-label="Making the picture" />
            </div>
          ) : current?.mime.startsWith('video/') ? (
            <video src={url} aria-label="Your animation" autoPlay loop muted playsInline controls style={mediaStyle} />
          ) : (
            <img
              src={url}
              alt={showing.kind === 'animation' ? 'Your animation' : 'Your design'}
              decoding="async"
              style={mediaStyle}
            />
          )}
        </div>
      </main>
      {/* a message lies above the choices and the action bar, never over them */}
      <div ref={snackbarAbove}>
        <section
          aria-label="Output options"
          style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px', background: 'white' }}
        >
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            aria-label="Size"
            value={showing.kind === 'picture' ? showing.shape : null}
            onChange={(_e, value: OutputShape | null) => value && setShowing({ kind: 'picture', shape: value })}
          >
            {OUTPUT_SHAPES.map((s) => (
              <ToggleButton key={s} value={s} sx={toggleSx}>
                {SHAPE_LABELS[s]}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <div style={{ display: 'flex', gap: 8 }}>
            <ToggleButtonGroup
              exclusive
              size="small"
              aria-label="Format"
              value={showing.kind === 'picture' ? format : null}
              onChange={(_e, value: PictureFormat | null) => value && chooseFormat(value)}
              sx={{ flex: 1 }}
            >
              <ToggleButton value="png" sx={{ ...toggleSx, flex: 1 }}>
                PNG
              </ToggleButton>
              <ToggleButton value="jpeg" sx={{ ...toggleSx, flex: 1 }}>
                JPEG
              </ToggleButton>
            </ToggleButtonGroup>
            <ToggleButton
              value="animation"
              size="small"
              selected={showing.kind === 'animation'}
              onChange={() => setAnimating(true)}
              sx={{ ...toggleSx, flex: 1, gap: 0.5 }}
            >
              <Animation fontSize="small" />
              Animate
            </ToggleButton>
          </div>
        </section>
        {buildBottomButton({
          width,
          onShare: () => void share(),
          onSave: () => void save('save'),
          onDownload:
            platform.downloads.available() && !platform.gallery.available() ? () => void save('download') : undefined,
        })}
      </div>
      <AnimateDialog
        open={animating}
        effects={effects}
        job={async (effect, kind) => ({
          effect,
          format: kind,
          card: bytes,
          parts: effect === 'texts' && textParts ? await textParts.make() : null,
        })}
        onClose={() => setAnimating(false)}
        onMade={onMade}
      />
    </ScreenScaffold>
  );
}
