/**
 * Quick fill: a card's texts that say what they stand for (a name, an age, the sender, the message) are
 * filled from one short form at once. An age is written the way the text's design writes it: "30",
 * "30th" or "thirty"; a text in capitals gets the value in capitals, as the design sets it. Pure
 * functions of the layers; the store applies them as one change.
 */
import type { AgeStyle, Layer, TextLayer, TextRole } from '@/editor/document/layers';
import { cardLayout, parseCardId } from '@/services/card_layouts';

/** What the form fills in; a field left empty (or absent) leaves its texts as they are. */
export interface QuickFillValues {
  readonly name?: string;
  /** A whole number of years, or absent. */
  readonly age?: number;
  readonly sender?: string;
  readonly message?: string;
}

/** The oldest age the form takes: every age a person can turn, with room to spare. */
export const MAX_AGE = 150;

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** A whole number from 0 to 999 999 in English words, British style: "one hundred and twenty-one". */
export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 999_999) throw new RangeError(`no words for ${n}`);
  if (n < 20) return ONES[n];
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 === 0 ? '' : `-${ONES[n % 10]}`);
  if (n < 1000) {
    const rest = n % 100;
    return `${ONES[Math.floor(n / 100)]} hundred${rest === 0 ? '' : ` and ${numberWords(rest)}`}`;
  }
  const rest = n % 1000;
  const tail = rest === 0 ? '' : rest < 100 ? ` and ${numberWords(rest)}` : ` ${numberWords(rest)}`;
  return `${numberWords(Math.floor(n / 1000))} thousand${tail}`;
}

/** The ending of an ordinal numeral: 1st, 2nd, 3rd, 4th; 11th to 13th; 21st, 112th, 121st. */
export function ordinalSuffix(n: number): 'st' | 'nd' | 'rd' | 'th' {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** An age as a design writes it: "30" (number), "30th" (ordinal) or "thirty" (words). */
export function ageText(age: number, style: AgeStyle = 'number'): string {
  if (style === 'ordinal') return `${age}${ordinalSuffix(age)}`;
  if (style === 'words') return numberWords(age);
  return String(age);
}

/** An ordinal's ending alone, as a design sets it raised beside its number ("50" then "th"). */
const ENDING_ALONE = /^\s*(st|nd|rd|th)\s*$/i;

/** Whether a text's letters are all capitals (and it has some): the design sets it in capitals. */
function inCapitals(text: string): boolean {
  return /\p{L}/u.test(text) && text === text.toLocaleUpperCase('en') && text !== text.toLocaleLowerCase('en');
}

/** Whether the text starts with a capital letter ("Fifty", "Thirty-one"). */
function startsWithCapital(text: string): boolean {
  const first = text.trim().charAt(0);
  return first !== first.toLocaleLowerCase('en') && first === first.toLocaleUpperCase('en');
}

/**
 * `value` in the case the template's `text` is set in: all capitals for a text in capitals, a capital
 * first for a text that starts with one (an age in words keeps "Fifty" as "Fifty-one"), else as it is.
 */
function inCaseOf(text: string, value: string): string {
  if (inCapitals(text)) return value.toLocaleUpperCase('en');
  if (startsWithCapital(text) && !startsWithCapital(value))
    return value.charAt(0).toLocaleUpperCase('en') + value.slice(1);
  return value;
}

/** What a text of `role` becomes for the values; undefined when the values leave it as it is. */
function filledText(layer: TextLayer, values: QuickFillValues): string | undefined {
  switch (layer.role) {
    case 'name':
      return values.name || undefined;
    case 'sender':
      return values.sender || undefined;
    case 'message':
      return values.message || undefined;
    case 'age': {
      if (values.age === undefined) return undefined;
      // the raised ending of a number set in a text of its own gets the ending of the new age
      if (layer.ageStyle === 'ordinal' && ENDING_ALONE.test(layer.text)) return ordinalSuffix(values.age);
      return ageText(values.age, layer.ageStyle);
    }
    default:
      return undefined;
  }
}

/** The roles whose texts a design sets on one line: a longer name or age is set smaller, never broken. */
const ONE_LINE_ROLES: ReadonlySet<TextRole> = new Set(['name', 'age']);

/**
 * The text layer filled from the values (the same record when they leave it as it is). A name or an age
 * the design set on one line stays on one line, its glyphs smaller where the value is longer.
 */
export function fillText(layer: TextLayer, values: QuickFillValues): TextLayer {
  const value = filledText(layer, values);
  if (value === undefined) return layer;
  const text = inCaseOf(layer.text, value);
  if (text === layer.text) return layer;
  const oneLine =
    layer.oneLine || (layer.role !== undefined && ONE_LINE_ROLES.has(layer.role) && !layer.text.includes('\n'));
  return oneLine ? { ...layer, text, oneLine: true } : { ...layer, text };
}

/** The layers with every text filled from the values; the same list when nothing changes. */
export function fillLayers(layers: readonly Layer[], values: QuickFillValues): readonly Layer[] {
  let changed = false;
  const next = layers.map((layer) => {
    if (layer.kind !== 'text') return layer;
    const filled = fillText(layer, values);
    if (filled !== layer) changed = true;
    return filled;
  });
  return changed ? next : layers;
}

/** The roles the form fills, in the form's order. */
export const FORM_ROLES: readonly TextRole[] = ['name', 'age', 'sender', 'message'];

/** The roles among the layers' texts that the form can fill (each once, in the form's order). */
export function fillableRoles(layers: readonly Layer[]): TextRole[] {
  const present = new Set(layers.flatMap((l) => (l.kind === 'text' && l.role ? [l.role] : [])));
  return FORM_ROLES.filter((r) => present.has(r));
}

/**
 * The form's starting values read off the layers: for each role, the text its texts share (the age as
 * the number the first age text holds); a role whose texts differ, or that has none, starts empty.
 */
export function currentValues(layers: readonly Layer[]): QuickFillValues {
  const texts = layers.filter((l): l is TextLayer => l.kind === 'text');
  const shared = (role: TextRole) => {
    const of = texts.filter((t) => t.role === role).map((t) => t.text);
    return of.length > 0 && of.every((t) => t === of[0]) ? of[0] : undefined;
  };
  const ageLayer = texts.find((t) => t.role === 'age' && !ENDING_ALONE.test(t.text));
  const age = ageLayer ? readAge(ageLayer.text) : undefined;
  return {
    ...(shared('name') !== undefined ? { name: shared('name') } : {}),
    ...(age !== undefined ? { age } : {}),
    ...(shared('sender') !== undefined ? { sender: shared('sender') } : {}),
    ...(shared('message') !== undefined ? { message: shared('message') } : {}),
  };
}

/** The age a text writes: digits with an optional ordinal ending, or the words of one to MAX_AGE. */
export function readAge(text: string): number | undefined {
  const t = text.trim().toLocaleLowerCase('en');
  const digits = /^(\d{1,3})(st|nd|rd|th)?$/.exec(t);
  if (digits) {
    const n = Number(digits[1]);
    return n >= 1 && n <= MAX_AGE ? n : undefined;
  }
  for (let n = 1; n <= MAX_AGE; n++) if (numberWords(n) === t) return n;
  return undefined;
}

/**
 * What the form's age field holds as an age: a whole number from 1 to MAX_AGE, or undefined for an
 * empty field; null for anything else (which the form refuses).
 */
export function parseAgeField(text: string): number | undefined | null {
  const t = text.trim();
  if (t === '') return undefined;
  if (!/^\d{1,3}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= MAX_AGE ? n : null;
}

/** The roles a built-in layout's texts have (the layout of a template id "1" to "16"). */
export function layoutRoles(cardId: string): ReadonlySet<TextRole> {
  const id = parseCardId(cardId);
  const roles = id === null ? [] : cardLayout(id).flatMap((preset) => (preset[6] ? [preset[6].role] : []));
  return new Set(roles);
}
