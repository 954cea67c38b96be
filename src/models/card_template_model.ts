import { requireObject, requireString } from './json_fields';

/** A greeting-card template: its layout id, its thumbnail and its background (URLs or asset paths). */
export class CardTemplateModel {
  constructor(
    /** Layout number as a decimal integer in text form ("1" to "16"). */
    readonly cardId: string,
    /** Thumbnail shown in the template grid. */
    readonly cardDemo: string,
    /** Background image handed to the card editor. */
    readonly cardBackground: string,
  ) {}

  /** Makes a record from one catalogue element; throws when the element is malformed. */
  static fromJson(json: unknown): CardTemplateModel {
    const obj = requireObject(json, 'CardTemplateModel');
    return new CardTemplateModel(
      requireString(obj, 'cardId', 'CardTemplateModel'),
      requireString(obj, 'cardDemo', 'CardTemplateModel'),
      requireString(obj, 'cardBackground', 'CardTemplateModel'),
    );
  }
}
