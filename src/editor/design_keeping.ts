/**
 * What the three editors share about their design as a file: the current design (layers, photo
 * placement and what the editor was opened with) for the result screen's save, the draft slot kept up
 * to date while the design changes, and the layers and placement of a design being reopened. An
 * editor says what it was opened with (`source`) and which pictures it shows; the rest is here.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/hooks/use_latest';
import type { PhotoPlacement } from './photo_placement';
import type { PictureModel } from '@/overlay/model/picture_model';
import type { TextModel } from '@/overlay/model/text_model';
import { DESIGN_VERSION, designToText, stickerLayerFromJson, textLayerFromJson } from '@/designs/design_format';
import type { Design, DesignSource } from '@/designs/design_format';
import { clearDraft, storePicture, writeDraft } from '@/designs/design_store';
import { reportError } from '@/services/errors';
import type { LayerLists } from './layer_operations';
import type { PhotoPlacementStore } from './photo_layer';

/** How often, at most, the draft slot is written while the design changes. */
export const DRAFT_INTERVAL_MS = 1000;

/** A design being reopened, with a URL an <img> can show for each of its pictures. */
export interface RestoredDesign {
  design: Design;
  /** Picture name -> display URL. */
  urls: Record<string, string>;
}

/** The display URL of a restored design's picture (null when the design has none). */
export function restoredUrl(restored: RestoredDesign, name: string | null | undefined): string | null {
  return name ? (restored.urls[name] ?? null) : null;
}

/** Fresh text layers of a reopened design, in its order. */
export function restoredTexts(restored: RestoredDesign): TextModel[] {
  return restored.design.texts.map(textLayerFromJson);
}

/** Fresh sticker layers of a reopened design, in its order. */
export function restoredStickers(restored: RestoredDesign): PictureModel[] {
  return restored.design.stickers.map(stickerLayerFromJson);
}

/** The photo placement of a reopened design (undefined: the editor's initial one). */
export function restoredPlacement(restored: RestoredDesign | undefined): PhotoPlacement | undefined {
  return restored?.design.photo?.placement;
}

/** Reads the bytes behind a picker's URL (a blob: URL on the web, the local server's URL on Android). */
async function fetchPicture(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

export interface DesignKeepingOptions {
  layers: LayerLists;
  /** The photo's placement, for an editor with a photo. */
  placement?: PhotoPlacementStore;
  /** The URL of the photo shown now, or null. */
  photoUrl: string | null;
  /** The other picture from the user shown now (the custom card's gallery background), or null. */
  otherPictureUrl?: string | null;
  /** What the editor was opened with, now; `pictureName` turns a shown picture's URL into its stored name. */
  source: (pictureName: (url: string) => string | null) => DesignSource;
  /** The design the editor was reopened from, if any. */
  restored?: RestoredDesign;
  /** Reads a shown picture's bytes; `fetch` by default (tests give their own). */
  readPicture?: (url: string) => Promise<Uint8Array>;
}

export interface DesignKeeping {
  /** The design now, written to the draft slot too: what a save keeps beside its PNG. */
  snapshot(): Promise<Design>;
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
    const nameOf = async (url: string | null | undefined): Promise<void> => {
      if (!url || names.has(url)) return;
      const { readPicture = fetchPicture } = latest.current;
      names.set(url, await storePicture(await readPicture(url)));
    };
    const current = async (): Promise<Design> => {
      const { layers, placement, photoUrl, otherPictureUrl, source } = latest.current;
      await nameOf(photoUrl);
      await nameOf(otherPictureUrl);
      const pictureName = (url: string) => names.get(url) ?? null;
      const photo = photoUrl ? pictureName(photoUrl) : null;
      return {
        version: DESIGN_VERSION,
        source: source(pictureName),
        photo: photo
          ? { picture: photo, placement: placement?.get() ?? { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 } }
          : null,
        texts: layers.textLayers.map((t) => t.toJson()),
        stickers: layers.stickerLayers.map((s) => s.toJson()),
      };
    };
    let running = false;
    // a picture that could not be read is not tried again every tick (nor reported every tick)
    const unreadable = new Set<string>();
    const tick = async (): Promise<void> => {
      if (running || stopped.current) return;
      const { photoUrl, otherPictureUrl } = latest.current;
      if ([photoUrl, otherPictureUrl].some((url) => url && unreadable.has(url))) return;
      running = true;
      try {
        const design = await current();
        const text = designToText(design);
        if (last.current === null) last.current = text;
        else if (text !== last.current && !stopped.current) {
          await writeDraft(design);
          // a write that failed is tried again at the next tick
          last.current = text;
        }
      } catch (error) {
        for (const url of [photoUrl, otherPictureUrl]) if (url && !names.has(url)) unreadable.add(url);
        reportError(error);
      } finally {
        running = false;
      }
    };
    return {
      tick,
      snapshot: async () => {
        const design = await current();
        last.current = designToText(design);
        if (!stopped.current) await writeDraft(design).catch((error: unknown) => reportError(error));
        return design;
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
