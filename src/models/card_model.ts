import { requireObject, requireString } from './json_fields';

/** A background of the custom card maker or of a quote card. */
export class CardModel {
  constructor(
    /** Category code "1" to "4": decides whether the background has a demo card and a photo slot. */
    readonly cardCategory: string,
    /** Small preview for the lists; for categories "1" and "2" also the demo card. */
    readonly cardDemoImage: string,
    /** The full background image. */
    readonly cardBackgroundImage: string,
  ) {}

  /** Makes a record from one catalogue element; throws when the element is malformed. */
  static fromJson(json: unknown): CardModel {
    const obj = requireObject(json, 'CardModel');
    // present as a string, though nothing reads it
    requireString(obj, 'cardId', 'CardModel');
    return new CardModel(
      requireString(obj, 'cardCategory', 'CardModel'),
      requireString(obj, 'cardDemoImage', 'CardModel'),
      requireString(obj, 'cardBackgroundImage', 'CardModel'),
    );
  }
}
