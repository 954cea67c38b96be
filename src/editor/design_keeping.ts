/**
 * What the three editors share about their document as a file: the design now (for the result screen's
 * save), and the draft slot kept up to date while the document changes. The user's pictures are stored
 * by content (each once, under the hash of its bytes) the first time the design names them.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/hooks/use_latest';
import { clearDraft, storePicture, writeDraft } from '@/designs/design_store';
import { reportError } from '@/services/errors';
import { isStorageFull } from '@/platform';
import { designToText, documentToDesign } from './document/format';
import type { Design, RestoredDesign } from './document/format';
import { documentPictures } from './document/document';
import type { EditorDocument } from './document/document';
import type { EditorStore } from './document/store';

/** How often, at most, the draft slot is written while the design changes. */
export const DRAFT_INTERVAL_MS = 1000;

/** Reads the bytes behind a picker's URL (a blob: URL on the web, the local server's URL on Android). */
async function fetchPicture(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

export interface DesignKeepingOptions {
  store: EditorStore;
  /** The design the editor was reopened from, if any: its pictures are stored already. */
  restored?: RestoredDesign;
  /** Reads a shown picture's bytes; `fetch` by default (tests give their own). */
  readPicture?: (url: string) => Promise<Uint8Array>;
}

/** A design as captured, with the document it was made from. */
export interface KeptDesign {
  design: Design;
  document: EditorDocument;
}

export interface DesignKeeping {
  /** The design now, written to the draft slot too: what a save keeps beside its PNG. */
  snapshot(): Promise<KeptDesign>;
  /** The user discarded the design: the draft slot is emptied and no longer written. */
  discard(): void;
}

/**
 * Keeps the calling editor's design: every `DRAFT_INTERVAL_MS` while it differs from what was last
 * written (or from how the editor opened), and at once when the app goes to the background, it is
 * written to the draft slot.
 */
export function useDesignKeeping(options: DesignKeepingOptions): DesignKeeping {
  const latest = useLatest(options);
  // picture URL -> stored name, so each shown picture is copied once
  const [names] = useState(
    () => new Map(Object.entries(options.restored?.urls ?? {}).map(([name, url]) => [url, name])),
  );
  // the file text last written, or the opening state's; null until the first look
  const last = useRef<string | null>(null);
  const stopped = useRef(false);

  const [keeping] = useState(() => {
    const nameOf = async (url: string): Promise<void> => {
      if (names.has(url)) return;
      const { readPicture = fetchPicture } = latest.current;
      names.set(url, await storePicture(await readPicture(url)));
    };
    const current = async (): Promise<KeptDesign> => {
      const document = latest.current.store.getDocument();
      for (const url of documentPictures(document)) await nameOf(url);
      return { design: documentToDesign(document, (url) => names.get(url) ?? null), document };
    };
    let running = false;
    // a picture that could not be read is not tried again every tick (nor reported every tick)
    const unreadable = new Set<string>();
    const tick = async (): Promise<void> => {
      if (running || stopped.current) return;
      const pictures = documentPictures(latest.current.store.getDocument());
      if (pictures.some((url) => unreadable.has(url))) return;
      running = true;
      try {
        const { design } = await current();
        const text = designToText(design);
        if (last.current === null) last.current = text;
        else if (text !== last.current && !stopped.current) {
          await writeDraft(design);
          // a write that failed is tried again at the next tick
          last.current = text;
        }
      } catch (error) {
        // a picture refused for want of space is tried again once there is space
        if (!isStorageFull(error)) for (const url of pictures) if (!names.has(url)) unreadable.add(url);
        reportError(error);
      } finally {
        running = false;
      }
    };
    return {
      tick,
      snapshot: async () => {
        const kept = await current();
        last.current = designToText(kept.design);
        if (!stopped.current) await writeDraft(kept.design).catch((error: unknown) => reportError(error));
        return kept;
      },
      discard: () => {
        stopped.current = true;
        void clearDraft().catch((error: unknown) => reportError(error));
      },
    };
  });

  useEffect(() => {
    void keeping.tick();
    const timer = setInterval(() => void keeping.tick(), DRAFT_INTERVAL_MS);
    const onHide = () => {
      if (document.visibilityState === 'hidden') void keeping.tick();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onHide);
    };
  }, [keeping]);

  return { snapshot: keeping.snapshot, discard: keeping.discard };
}
