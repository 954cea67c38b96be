/**
 * The texts an online template can bring with it in the catalogue, instead of the built-in layout of its
 * id: each one's words, font, colour, size and place, and what it stands for. What comes from the server
 * is read strictly, one text at a time: a text with a field of the wrong shape is left out, an unknown
 * role or age style is left off the text, and the list as a whole is absent unless it is a list, so a
 * template without texts (or from a server that sends none) opens with the built-in layout as before.
 */
/** What a template's text stands for, so that one form can fill them all: the name, the age and so on. */
export type TextRole = 'name' | 'age' | 'date' | 'sender' | 'message';

export const TEXT_ROLES: readonly TextRole[] = ['name', 'age', 'date', 'sender', 'message'];

/** How a design writes an age: "30", "30th" or "thirty". */
export type AgeStyle = 'number' | 'ordinal' | 'words';

export const AGE_STYLES: readonly AgeStyle[] = ['number', 'ordinal', 'words'];

/** One text a template brings: placed like a built-in preset text (box's left and top, logical pixels). */
export interface TemplateText {
  readonly text: string;
  /** The app's font family name; absent: the default font. */
  readonly fontFamily?: string;
  /** ARGB. */
  readonly color: number;
  readonly fontSize: number;
  readonly top: number;
  readonly left: number;
  readonly role?: TextRole;
  /** Only with the role 'age'. */
  readonly ageStyle?: AgeStyle;
}

/** The most texts one template may bring; the rest of a longer list is left out. */
export const MAX_TEMPLATE_TEXTS = 60;
/** The sizes a template's text may have, in points. */
export const TEMPLATE_TEXT_SIZES = { min: 4, max: 400 } as const;
/** How far from the card's corner a text's box may be placed, either way, in points. */
export const MAX_TEMPLATE_OFFSET = 5000;
/** The longest text of one template text, in characters. */
const MAX_LENGTH = 5000;

/** "#RRGGBB" or "#AARRGGBB" as ARGB; undefined for anything else. */
export function parseColour(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (!m) return undefined;
  const hex = m[1].length === 6 ? `ff${m[1]}` : m[1];
  return Number.parseInt(hex, 16);
}

const finiteIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** One catalogue text as a record, or undefined when a field it needs is missing or of the wrong shape. */
function templateText(json: unknown): TemplateText | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const obj = json as Record<string, unknown>;
  const { text, font, size, top, left, role, ageStyle } = obj;
  const color = parseColour(obj.color);
  if (typeof text !== 'string' || text.length > MAX_LENGTH || color === undefined) return undefined;
  if (font !== undefined && typeof font !== 'string') return undefined;
  if (!finiteIn(size, TEMPLATE_TEXT_SIZES.min, TEMPLATE_TEXT_SIZES.max)) return undefined;
  if (!finiteIn(top, -MAX_TEMPLATE_OFFSET, MAX_TEMPLATE_OFFSET)) return undefined;
  if (!finiteIn(left, -MAX_TEMPLATE_OFFSET, MAX_TEMPLATE_OFFSET)) return undefined;
  const knownRole = TEXT_ROLES.find((r) => r === role);
  const knownStyle = knownRole === 'age' ? AGE_STYLES.find((s) => s === ageStyle) : undefined;
  return {
    text,
    ...(font ? { fontFamily: font } : {}),
    color,
    fontSize: size,
    top,
    left,
    ...(knownRole ? { role: knownRole } : {}),
    ...(knownStyle ? { ageStyle: knownStyle } : {}),
  };
}

/**
 * The texts of a catalogue record's `texts` key: undefined when the key is absent or not a list (the
 * template then opens with its built-in layout), otherwise every well-formed text in order.
 */
export function parseTemplateTexts(value: unknown): TemplateText[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: TemplateText[] = [];
  for (const element of value) {
    const text = templateText(element);
    if (text) out.push(text);
    if (out.length === MAX_TEMPLATE_TEXTS) break;
  }
  return out;
}
