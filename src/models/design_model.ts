import { requireObject, requireString } from './json_fields';

/** A frame (of any of the three kinds) or a sticker from the content server. */
export class DesignModel {
  constructor(
    /** Absolute URL of the frame or sticker image. */
    readonly designImage: string,
  ) {}

  /** Makes a record from one catalogue element; throws when the element is malformed. */
  static fromJson(json: unknown): DesignModel {
    const obj = requireObject(json, 'DesignModel');
    // present as a string, though nothing reads it
    requireString(obj, 'designCategory', 'DesignModel');
    return new DesignModel(requireString(obj, 'designImage', 'DesignModel'));
  }
}
