import { parseTemplateTexts } from '@/services/template_texts';
import type { TemplateText } from '@/services/template_texts';
import { optionalString, optionalStringList, requireObject, requireString } from './json_fields';

/**
 * A greeting-card template: its layout id, its thumbnail and its background (URLs or asset paths), and
 * what the template browser shows and finds it by: a name, category keys and search words. The last
 * three are optional in the catalogue (content from before they existed has none): absent or malformed,
 * they are empty. A template may also bring its own texts (`texts`), which the card editor then lays
 * on the background instead of the built-in layout of its id.
 */
export class CardTemplateModel {
  constructor(
    /** Layout number as a decimal integer in text form ("1" to "16"). */
    readonly cardId: string,
    /** Thumbnail shown in the template grid. */
    readonly cardDemo: string,
    /** Background image handed to the card editor. */
    readonly cardBackground: string,
    /** A short name of the design ("Midnight sky"); "" when the catalogue gives none. */
    readonly name: string = '',
    /** Category keys ("mum", "50", "elegant", "invitation", ...). */
    readonly categories: readonly string[] = [],
    /** Further words the search finds the template by. */
    readonly words: readonly string[] = [],
    /** The template's own texts; undefined: the built-in layout of its id. */
    readonly texts?: readonly TemplateText[],
  ) {}

  /** Makes a record from one catalogue element; throws when the element is malformed. */
  static fromJson(json: unknown): CardTemplateModel {
    const obj = requireObject(json, 'CardTemplateModel');
    return new CardTemplateModel(
      requireString(obj, 'cardId', 'CardTemplateModel'),
      requireString(obj, 'cardDemo', 'CardTemplateModel'),
      requireString(obj, 'cardBackground', 'CardTemplateModel'),
      optionalString(obj, 'name'),
      optionalStringList(obj, 'categories'),
      optionalStringList(obj, 'words'),
      parseTemplateTexts(obj.texts),
    );
  }
}
