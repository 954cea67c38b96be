/**
 * What the template catalogue says about each online template besides its pictures: a short name, the
 * categories the app's browser files it under and the words its search finds it by. The app knows the
 * same category keys (src/cards/template_categories.ts); a key it does not know is simply not offered
 * as a chip. Every template drawn today is a party invitation, so each carries "invitation"; the
 * recipient, age and tone keys are given only where the design and its texts really are that.
 */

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

export interface TemplateEntry {
  name: string;
  categories: TemplateCategory[];
  words: string[];
}

/** The online templates by id ("1" to "16"), described from their art and their preset texts. */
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
};

/** The catalogue entry of template `id`; every drawn template has one (the content test checks it). */
export function templateEntry(id: string): TemplateEntry {
  const entry = TEMPLATE_CATALOGUE[id];
  if (!entry) throw new Error(`template ${id} has no catalogue entry in template_catalogue.ts`);
  return entry;
}
