/**
 * What the template catalogue says about each online template besides its pictures: a short name, the
 * categories the app's browser files it under and the words its search finds it by. The app knows the
 * same category keys (src/cards/template_categories.ts); a key it does not know is simply not offered
 * as a chip. Templates "1" to "16" are party invitations, so each carries "invitation"; the greetings
 * from "17" on are birthday wishes and bring their own texts (template_layouts.ts). The recipient, age
 * and tone keys are given only where the design and its texts really are that.
 */
import type { TemplateTextEntry } from '../manifest';
import { greetingTexts, GREETING_IDS } from './template_layouts';

/** The category keys of the catalogue: recipients, milestone ages, tones, and invitations. */
export type TemplateCategory =
  | 'mum'
  | 'dad'
  | 'partner'
  | 'friend'
  | 'child'
  | 'colleague'
  | '1'
  | '18'
  | '21'
  | '30'
  | '40'
  | '50'
  | '60'
  | '70+'
  | 'funny'
  | 'elegant'
  | 'religious-neutral'
  | 'belated'
  | 'invitation';

/**
 * Entries come about in two ways. Those for "1" to "16" are written out in full and have no texts
 * of their own; those for the greetings are put together when the module loads, from a description
 * in GREETINGS and the result of greetingTexts() for the same id. Should an id ever stand in both
 * places, the greeting wins, because it is spread in last. Listing the catalogue's keys gives them
 * in ascending numeric order, since JavaScript sorts whole-number keys that way however they were
 * added.
 */
export interface TemplateEntry {
  /**
   * A short title for people to read. Lookups go by the template's id, so a name can be reworded
   * without touching anything else in this module.
   */
  name: string;
  /**
   * A template may stand in several categories at once, such as an age and a tone. The milestone
   * ages are strings just like the template ids, so take care not to mix them up: template "30" is
   * in category "18", and category "30" belongs to template "32". The union type makes a misspelt
   * key a compile error, but it cannot tell a wrong age from a right one.
   */
  categories: TemplateCategory[];
  /**
   * Search terms beyond the name: what the picture shows, its colours, the occasion, and other
   * ways to say the same thing, such as "mother" and "mom" for a template named for Mum. They are
   * written in lower case throughout, and a term may be a phrase of several words, such as "art
   * deco" or "save the date". Templates "1" to "16" also all carry "party", which none of the
   * greetings does; keep to that when adding one, so that the word goes on telling invitations
   * from wishes.
   */
  words: string[];
  /** The template's own texts, instead of the built-in layout of its id. */
  texts?: TemplateTextEntry[];
}

/**
 * A description without texts, so that a greeting's texts cannot be typed in here by hand and
 * drift away from the layouts that own them; they are added when the catalogue is built. Each id
 * in GREETING_IDS needs its description in GREETINGS, as name, categories and words come from
 * nowhere else. A new greeting therefore takes two steps: its layout in template_layouts.ts and
 * its description here.
 */
type Described = Omit<TemplateEntry, 'texts'>;

/** The greeting templates by id, described from their art and their texts (which come with them). */
const GREETINGS: Record<string, Described> = {
  '17': {
    name: 'Roses for Mum',
    categories: ['mum', 'elegant'],
    words: ['mother', 'mom', 'roses', 'wreath', 'pink', 'flowers', 'love'],
  },
  '18': {
    name: 'Tea time for Mum',
    categories: ['mum', 'religious-neutral'],
    words: ['mother', 'mom', 'tea', 'teacup', 'cake', 'green', 'sage', 'flowers'],
  },
  '19': {
    name: "Dad's workshop",
    categories: ['dad', 'funny'],
    words: ['father', 'tools', 'wrench', 'hammer', 'blueprint', 'navy', 'fix'],
  },
  '20': {
    name: 'Dad by the lake',
    categories: ['dad', 'elegant'],
    words: ['father', 'lake', 'fishing', 'hills', 'green', 'cream', 'family'],
  },
  '21': {
    name: 'My love',
    categories: ['partner', 'elegant'],
    words: ['love', 'hearts', 'romantic', 'wine', 'red', 'gold', 'husband', 'wife', 'roses'],
  },
  '22': {
    name: 'Fries for two',
    categories: ['partner', 'funny'],
    words: ['love', 'fries', 'chips', 'food', 'yellow', 'red', 'stripes', 'sweetheart'],
  },
  '23': {
    name: 'Cool bestie',
    categories: ['friend', 'funny'],
    words: ['best friend', 'bestie', 'sunglasses', 'pop art', 'confetti', 'turquoise', 'awesome'],
  },
  '24': {
    name: 'Belated but heartfelt',
    categories: ['friend', 'belated'],
    words: ['late', 'calendar', 'sorry', 'red', 'cream', 'letter'],
  },
  '25': {
    name: 'Dinosaur roar',
    categories: ['child', 'funny'],
    words: ['kids', 'dinosaur', 't-rex', 'jungle', 'green', 'roar', 'explorer', 'boy', 'girl'],
  },
  '26': {
    name: 'Space explorer',
    categories: ['child'],
    words: ['kids', 'space', 'rocket', 'planet', 'stars', 'moon', 'astronaut', 'navy'],
  },
  '27': {
    name: 'Office sticky note',
    categories: ['colleague', 'funny'],
    words: ['work', 'office', 'team', 'coffee', 'sticky note', 'desk', 'coworker'],
  },
  '28': {
    name: 'Geometric colleague',
    categories: ['colleague', 'elegant'],
    words: ['work', 'team', 'coworker', 'geometric', 'minimal', 'navy', 'mint', 'modern'],
  },
  '29': {
    name: 'First birthday mobile',
    categories: ['1', 'child'],
    words: ['baby', 'first', '1st', 'one', 'ducklings', 'moon', 'stars', 'pastel'],
  },
  '30': {
    name: 'Eighteen on the wall',
    categories: ['18', 'funny'],
    words: ['18th', 'eighteen', 'graffiti', 'bricks', 'spray', 'teen', 'grown-up'],
  },
  '31': {
    name: 'Twenty-first cheers',
    categories: ['21', 'elegant'],
    words: ['21st', 'twenty-one', 'champagne', 'bubbles', 'gold', 'cheers', 'glam'],
  },
  '32': {
    name: 'Retro thirty',
    categories: ['30', 'funny'],
    words: ['30th', 'thirty', 'retro', 'seventies', 'rainbow', 'sun', 'daisies', 'orange'],
  },
  '33': {
    name: 'Forty in copper',
    categories: ['40', 'elegant'],
    words: ['40th', 'forty', 'art deco', 'teal', 'copper', 'fan', 'fabulous'],
  },
  '34': {
    name: 'Golden fifty',
    categories: ['50', 'elegant'],
    words: ['50th', 'fifty', 'laurel', 'wreath', 'gold', 'ivory', 'half a century'],
  },
  '35': {
    name: 'Sixty at sunset',
    categories: ['60', 'religious-neutral'],
    words: ['60th', 'sixty', 'sunset', 'mountains', 'lake', 'birds', 'adventure', 'purple'],
  },
  '36': {
    name: 'Seventy in gold',
    categories: ['70+', 'elegant'],
    words: ['70th', 'seventy', 'navy', 'gold', 'botanical', 'grandma', 'grandpa', 'arch'],
  },
  '37': {
    name: 'Vintage vinyl',
    categories: ['funny'],
    words: ['vintage', 'old', 'record', 'vinyl', 'music', 'retro', 'mustard', 'rockstar'],
  },
  '38': {
    name: 'Marble arch',
    categories: ['elegant'],
    words: ['marble', 'black', 'gold', 'arch', 'glitter', 'beautiful', 'radiant'],
  },
  '39': {
    name: 'Peaceful hills',
    categories: ['religious-neutral'],
    words: ['peace', 'health', 'happiness', 'hills', 'birds', 'nature', 'sun', 'calm', 'wishes'],
  },
  '40': {
    name: 'Slow snail',
    categories: ['belated', 'funny'],
    words: ['late', 'sorry', 'snail', 'slow', 'green', 'mushrooms', 'buddy'],
  },
};

/** The online templates by id, described from their art and their texts. */
export const TEMPLATE_CATALOGUE: Record<string, TemplateEntry> = {
  '1': {
    name: 'Midnight sky',
    categories: ['invitation'],
    words: ['night', 'stars', 'moon', 'town', 'fireworks', 'blue', 'gold', 'happy birthday to you', 'party'],
  },
  '2': {
    name: 'Chocolate and gold',
    categories: ['invitation', 'elegant'],
    words: ['brown', 'chocolate', 'gold', 'hanging stars', 'gifts', 'presents', 'frame', 'celebration', 'party'],
  },
  '3': {
    name: 'Teal sea',
    categories: ['invitation'],
    words: ['sea', 'beach', 'waves', 'bubbles', 'balloons', 'teal', 'summer', 'party'],
  },
  '4': {
    name: 'Art deco fiftieth',
    categories: ['invitation', '50', 'elegant'],
    words: ['50th', 'fiftieth', 'fifty', 'green', 'gold', 'art deco', 'ribbon', 'laurel', 'frame', 'party'],
  },
  '5': {
    name: 'Lemon sunshine',
    categories: ['invitation'],
    words: ['yellow', 'lemons', 'sunflowers', 'summer', 'polka dots', 'save the date', '28th', 'party'],
  },
  '6': {
    name: 'Garden party',
    categories: ['invitation'],
    words: ['garden', 'flowers', 'tulips', 'blossom', 'butterfly', 'mint', 'green', 'party'],
  },
  '7': {
    name: 'Plum party',
    categories: ['invitation'],
    words: ['purple', 'plum', 'balloons', 'confetti', 'party popper', 'sparkles', 'party'],
  },
  '8': {
    name: 'Animal friends',
    categories: ['invitation', 'child'],
    words: ['kids', 'children', 'cake', 'bunting', 'teddy bear', 'bunny', 'lion', 'animals', 'cream', '5th', 'party'],
  },
  '9': {
    name: 'Nautical',
    categories: ['invitation'],
    words: ['sailboat', 'boat', 'sea', 'anchors', 'stripes', 'clouds', 'navy', 'red', 'balloons', 'party'],
  },
  '10': {
    name: 'Black and gold',
    categories: ['invitation', 'elegant'],
    words: ['black', 'gold', 'glamour', 'champagne', 'glasses', 'toast', 'balloons', '38th', 'party'],
  },
  '11': {
    name: 'Peach roses',
    categories: ['invitation', 'elegant'],
    words: ['peach', 'roses', 'flowers', 'floral', 'wreath', 'bouquet', 'butterfly', 'party'],
  },
  '12': {
    name: "Teddy's first birthday",
    categories: ['invitation', 'child', '1'],
    words: ['baby', 'first', '1st', 'one', 'teddy bear', 'balloons', 'clouds', 'blue', 'party'],
  },
  '13': {
    name: 'Neon night',
    categories: ['invitation'],
    words: ['neon', 'night', 'disco', 'mirror ball', 'music', 'microphone', 'pink', 'club', 'party'],
  },
  '14': {
    name: 'Little princess',
    categories: ['invitation', 'child'],
    words: ['pink', 'princess', 'crown', 'hearts', 'roses', 'girl', '2nd', 'toys', 'dancing', 'party'],
  },
  '15': {
    name: 'Terrazzo',
    categories: ['invitation'],
    words: ['terrazzo', 'speckles', 'pastel', 'modern', 'gift', 'balloons', '45th', 'party'],
  },
  '16': {
    name: 'Botanical beige',
    categories: ['invitation', 'elegant'],
    words: ['beige', 'cream', 'botanical', 'eucalyptus', 'leaves', 'gold frame', 'rose', 'minimal', 'party'],
  },
  ...Object.fromEntries(GREETING_IDS.map((id) => [id, { ...GREETINGS[id], texts: greetingTexts(id) }])),
};

/** The catalogue entry of template `id`; every drawn template has one (the content test checks it). */
export function templateEntry(id: string): TemplateEntry {
  // Ids are plain numbers written as strings, without leading zeros: "7" finds an entry and "07"
  // does not. The record's type promises an entry for any string, so the compiler does not ask for
  // the check that follows; it is there for ids that are missing at run time.
  const entry = TEMPLATE_CATALOGUE[id];
  // Stopping here, with the id and the file to edit in the message, makes a forgotten entry show
  // up at once. Returning undefined would move the failure to wherever the caller first reads a
  // name or a category.
  if (!entry) throw new Error(`template ${id} has no catalogue entry in template_catalogue.ts`);
  // This is the catalogue's own object, not a copy. Callers should treat it as read-only, since a
  // change to its lists would be seen by everyone who asks for the same template later.
  return entry;
}
