/**
 * The looks of the photo editor's sheet: the strip of named filters, each a thumbnail of the user's own
 * photo in that look (with the sliders as they are), and the five sliders. A slider's drag is shown as
 * it moves and becomes one change when the finger lifts.
 */
import { useLatest } from '@/hooks/use_latest';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { memo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { EditedPhoto } from '@/images/edited_photo';
import { PHOTO_FILTERS } from './core/photo_edit';
import type { PhotoAdjustments, PhotoEdit, PhotoFilter } from './core/photo_edit';
import type { PixelSize } from './core/photo_geometry';
import { PINK } from '@/theme';

/** The thumbnails' longest side, in CSS pixels. */
const THUMB = 64;

/** The thumbnail box of a picture of `shown` proportions. */
function thumbBox(shown: PixelSize): PixelSize {
  const k = THUMB / Math.max(shown.width, shown.height);
  return { width: Math.round(shown.width * k), height: Math.round(shown.height * k) };
}

export interface FilterStripProps {
  url: string;
  edit: PhotoEdit;
  /** The proportions of what shows. */
  shown: PixelSize;
  onFilter: (filter: PhotoFilter | null) => void;
}

/** "None" and the twelve filters, in a strip that scrolls sideways. */
export function FilterStrip({ url, edit, shown, onFilter }: FilterStripProps): ReactNode {
  const box = thumbBox(shown);
  return (
    <div role="list" aria-label="Filters" style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '10px 12px' }}>
      {[null, ...PHOTO_FILTERS].map((filter) => {
        const chosen = edit.filter === filter;
        return (
          <div role="listitem" key={filter ?? 'none'} style={{ flexShrink: 0 }}>
            <ButtonBase
              aria-pressed={chosen}
              aria-label={filter ?? 'No filter'}
              onClick={() => !chosen && onFilter(filter)}
              sx={{ flexDirection: 'column', color: 'white', borderRadius: '6px', p: '3px' }}
            >
              <span
                style={{
                  width: THUMB,
                  height: THUMB,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  outline: chosen ? `3px solid ${PINK}` : 'none',
                  borderRadius: 4,
                  overflow: 'hidden',
                }}
              >
                <EditedPhoto
                  url={url}
                  edit={{ ...edit, filter }}
                  width={box.width}
                  height={box.height}
                  label={`${filter ?? 'No filter'} preview`}
                />
              </span>
              <span style={{ fontSize: 12, marginTop: 4 }}>{filter ?? 'None'}</span>
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
}

/** The sliders with their names, in the order they show. */
export const SLIDERS: readonly { key: keyof PhotoAdjustments; label: string; min: number }[] = [
  { key: 'brightness', label: 'Brightness', min: -100 },
  { key: 'contrast', label: 'Contrast', min: -100 },
  { key: 'saturation', label: 'Saturation', min: -100 },
  { key: 'warmth', label: 'Warmth', min: -100 },
  { key: 'vignette', label: 'Vignette', min: 0 },
];

/**
 * The adjustments a slider's drag shows while it moves, outside React's state of the view: only the
 * preview that reads them and the moving slider redraw on a move.
 */
export class LiveAdjustments {
  private value: PhotoAdjustments | null = null;
  private listeners = new Set<() => void>();
  readonly get = (): PhotoAdjustments | null => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: PhotoAdjustments | null): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** The adjustments of a drag in progress (null between drags). */
export function useLiveAdjustments(live: LiveAdjustments): PhotoAdjustments | null {
  return useSyncExternalStore(live.subscribe, live.get, live.get);
}

export interface AdjustSlidersProps {
  adjust: PhotoAdjustments;
  /** A slider moves: the adjustments it shows. */
  onMove: (adjust: PhotoAdjustments) => void;
  /** A slider was let go (or a key press set it): the adjustments it leaves. */
  onDone: (adjust: PhotoAdjustments) => void;
}

/** The five sliders. */
export function AdjustSliders({ adjust, onMove, onDone }: AdjustSlidersProps): ReactNode {
  // a row redraws only when its own value changes, so its callbacks read the other sliders' values,
  // and the handlers, as they are now, not as they were when the row last drew
  const latest = useLatest({ adjust, onMove, onDone });
  return (
    <div style={{ padding: '6px 20px 10px' }}>
      {SLIDERS.map(({ key, label, min }) => (
        <SliderRow
          key={key}
          label={label}
          min={min}
          value={adjust[key]}
          onMove={(v) => latest.current.onMove({ ...latest.current.adjust, [key]: v })}
          onDone={(v) => latest.current.onDone({ ...latest.current.adjust, [key]: v })}
        />
      ))}
    </div>
  );
}

/** One slider with its name and value; its drag redraws this row alone. */
const SliderRow = memo(function SliderRow({
  label,
  min,
  value,
  onMove,
  onDone,
}: {
  label: string;
  min: number;
  value: number;
  onMove: (value: number) => void;
  onDone: (value: number) => void;
}): ReactNode {
  const [moving, setMoving] = useState<number | null>(null);
  const shown = moving ?? value;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 14, color: 'white' }}>
      <span style={{ width: 84, fontSize: 13, flexShrink: 0 }}>{label}</span>
      <Slider
        size="small"
        min={min}
        max={100}
        value={shown}
        aria-label={label}
        onChange={(_, v) => {
          setMoving(v as number);
          onMove(v as number);
        }}
        onChangeCommitted={(_, v) => {
          setMoving(null);
          onDone(v as number);
        }}
        sx={{ color: PINK }}
      />
      <span style={{ width: 34, textAlign: 'right', fontSize: 13, flexShrink: 0 }}>{shown}</span>
    </div>
  );
}, sameRow);

/** Rows are equal when they show the same: their callbacks read what is current when called. */
function sameRow(a: { label: string; min: number; value: number }, b: { label: string; min: number; value: number }) {
  return a.label === b.label && a.min === b.min && a.value === b.value;
}
