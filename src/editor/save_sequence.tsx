/**
 * The editors' save action: deselect every layer, show "Processing...", wait until the frame without
 * selection frames has been painted, capture the canvas to PNG, close the dialog and open the result
 * screen with the bytes and what the texts' animation needs (the editor stays below it). Back is ignored while the dialog shows; a capture
 * that fails closes the dialog and says what failed.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useBackHandler, useNavigator } from '@/navigation/navigator';
import { ProcessingDialog } from '@/widgets/processing_dialog';
import { showSnackbar } from '@/widgets/snackbar';
import { useLatest } from '@/hooks/use_latest';
import { capturePng, prepareCapture } from './capture_png';
import { keepTextParts } from './capture_texts';
import type { TextPartsSource } from '@/export/core/text_parts';
import type { DesignKeeping, KeptDesign } from './design_keeping';
import { reportError, saveFailureText } from '@/services/errors';

/** Resolves after the browser has painted the next frame (so a just-rendered state is on screen). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16);
      return;
    }
    // the first callback runs before the next paint, the second one after it
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/** How long the capture's preparation waits at most for the page to be idle once the canvas shows. */
export const PREPARE_WITHIN_MS = 1000;

/**
 * Calls `work` once the next frame has been painted and the page is idle (the opening's images decoded,
 * its late renders done), or after `PREPARE_WITHIN_MS` at the latest; returns what cancels it.
 */
export function afterOpening(work: () => void): () => void {
  let alive = true;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void afterNextPaint().then(() => {
    if (!alive) return;
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(() => alive && work(), { timeout: PREPARE_WITHIN_MS });
    else timer = setTimeout(() => alive && work(), 0);
  });
  return () => {
    alive = false;
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/** The message shown when a save cannot produce the image: for want of space, or that it could not be saved. */
export function saveFailedMessage(error: unknown): string {
  return saveFailureText(error);
}

export interface SaveSequenceOptions {
  /** False while the canvas cannot be captured (its image is not measured, or failed): saving captures nothing. */
  ready: boolean;
  /** Why saving is not possible while not `ready`, said when the user taps save then. */
  notReadyMessage?: string;
  /** Deselects every layer (the editor's `removeBorder`). */
  removeBorder: () => void;
  /** The editor's design keeping: a save hands the design as captured to the result screen. */
  keeping?: DesignKeeping;
  /** Called with the design as captured, before the result screen opens. */
  onCaptured?: (kept: KeptDesign) => void;
  /** The capture, replaceable for tests and benchmarks; `capturePng` by default. */
  capture?: (element: HTMLElement) => Promise<Uint8Array>;
}

export interface SaveSequence {
  /** Starts the save sequence (the app bar's save icon). */
  save(): Promise<void>;
  /** Whether the processing dialog is showing. */
  busy: boolean;
  /** The processing dialog, to render in the editor. */
  dialog: ReactNode;
}

/** The save sequence of an editor whose capturable canvas is `canvasRef`. */
export function useSaveSequence(canvasRef: RefObject<HTMLElement | null>, options: SaveSequenceOptions): SaveSequence {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useLatest(options);

  // once the canvas shows and the opening's work is done, the capture reads its images and fonts ahead
  // of the first save, so that save costs what later ones do; a save that comes first does that work
  // itself (an editor given a capture of its own, in tests, needs no preparation)
  const { ready, capture: ownCapture } = options;
  useEffect(() => {
    const element = canvasRef.current;
    if (!ready || !element || ownCapture) return;
    return afterOpening(() => {
      if (!running.current) void prepareCapture(element);
    });
  }, [ready, ownCapture, canvasRef]);

  // the processing dialog cannot be dismissed: back does nothing while it shows
  useBackHandler(() => true, busy);

  const save = async () => {
    const { ready, removeBorder, capture = capturePng } = latest.current;
    if (running.current) return;
    if (!ready) {
      const { notReadyMessage } = latest.current;
      if (notReadyMessage) showSnackbar(notReadyMessage);
      return;
    }
    running.current = true;
    removeBorder();
    setBusy(true);
    let bytes: Uint8Array | undefined;
    let kept: KeptDesign | undefined;
    let textParts: TextPartsSource | null = null;
    try {
      await afterNextPaint();
      const element = canvasRef.current;
      if (!element) throw new Error('The design is not on screen, so it cannot be captured');
      bytes = await capture(element);
      // the texts' boxes as captured; their pictures are drawn only if the texts' animation is asked for
      textParts = keepTextParts(element);
      // a design that cannot be kept still leaves the picture to save
      kept = await latest.current.keeping?.snapshot().catch((error: unknown) => void reportError(error));
      if (kept) latest.current.onCaptured?.(kept);
    } catch (error) {
      reportError(error);
      showSnackbar(saveFailedMessage(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (bytes) void nav.open('FinalScreen', { bytes, textParts, ...(kept && { design: kept.design }) });
  };

  return { save, busy, dialog: <ProcessingDialog open={busy} /> };
}
