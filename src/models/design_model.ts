import { requireObject, requireString } from './json_fields';
import type { JsonObject } from './json_fields';

/**
 * Where a frame's photo shows: the box around its transparent window, as fractions of the frame
 * picture's width and height (0 to 1), so it holds at whatever size the picture is drawn.
 */
export interface FrameWindow {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const fraction = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1;

/**
 * The optional `window` of a frame record, or undefined when it is absent or of another shape (the frame
 * is then used as a whole, as by clients that know no windows).
 */
export function optionalFrameWindow(json: JsonObject): FrameWindow | undefined {
  const w = json.window;
  if (typeof w !== 'object' || w === null || Array.isArray(w)) return undefined;
  const { x, y, width, height } = w as JsonObject;
  if (!fraction(x) || !fraction(y) || !fraction(width) || !fraction(height)) return undefined;
  if (width === 0 || height === 0 || x + width > 1 + 1e-6 || y + height > 1 + 1e-6) return undefined;
  return { x, y, width, height };
}

/** A frame (of any of the three kinds) or a sticker from the content server. */
export class DesignModel {
  constructor(
    /** Absolute URL of the frame or sticker image. */
    readonly designImage: string,
    /** A frame's photo window, when the catalogue gives it. */
    readonly window?: FrameWindow,
  ) {}

  /** Makes a record from one catalogue element; throws when the element is malformed. */
  static fromJson(json: unknown): DesignModel {
    const obj = requireObject(json, 'DesignModel');
    // present as a string, though nothing reads it
    requireString(obj, 'designCategory', 'DesignModel');
    return new DesignModel(requireString(obj, 'designImage', 'DesignModel'), optionalFrameWindow(obj));
  }
}
