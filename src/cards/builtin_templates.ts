/**
 * The six built-in templates ("Offline" in the template browser): their pictures are application
 * assets, and what the browser files and finds them by lives here, beside them. Like the online ones
 * today, all six are party invitations.
 */
import { CardTemplateModel } from '@/models/card_template_model';

/** Name, categories and search words of built-in templates 1 to 6, in order. */
const BUILTIN_ENTRIES: readonly { name: string; categories: string[]; words: string[] }[] = [
  {
    name: 'Balloon bunch',
    categories: ['invitation'],
    words: ['purple', 'violet', 'balloons', 'bunting', 'confetti', 'gold', 'happy birthday to you', 'party'],
  },
  {
    name: 'Teal art deco',
    categories: ['invitation', 'elegant'],
    words: ['teal', 'green', 'gold', 'art deco', 'frame', 'sunburst', 'balloons', 'celebration', 'party'],
  },
  {
    name: 'Starry night',
    categories: ['invitation'],
    words: ['night', 'stars', 'moon', 'string lights', 'balloons', 'blue', 'navy', 'party'],
  },
  {
    name: 'Wine and gold fiftieth',
    categories: ['invitation', '50', 'elegant'],
    words: ['50th', 'fiftieth', 'fifty', 'red', 'wine', 'burgundy', 'gold', 'ribbon', 'balloons', 'heart', 'party'],
  },
  {
    name: 'Pastel balloons',
    categories: ['invitation'],
    words: ['cream', 'pastel', 'balloons', 'bunting', 'confetti', 'save the date', '28th', 'party'],
  },
  {
    name: 'Lilac flowers',
    categories: ['invitation', 'elegant'],
    words: ['lilac', 'lavender', 'flowers', 'floral', 'script', 'pastel', 'garden', 'party'],
  },
];

/** The six built-in templates, in order (`offlineCards`). */
export function offlineCards(): CardTemplateModel[] {
  return BUILTIN_ENTRIES.map(
    ({ name, categories, words }, i) =>
      new CardTemplateModel(
        String(i + 1),
        `assets/birthday_template${i + 1}.jpg`,
        `assets/birthday_template${i + 1}_back.png`,
        name,
        categories,
        words,
      ),
  );
}
