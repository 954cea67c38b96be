/** Whom a card made from a birthday entry is for: the entry's name, the age they turn next and their picture. */
import type { CardRecipient } from '@/navigation/screens';
import type { TemplateText } from '@/services/template_texts';
import { addressedAs } from '@/cards/relations';
import { pictureSize } from '@/editor/photo_layer_tools';
import { platform } from '@/platform';
import { reportError } from '@/services/errors';
import type { Size } from '@/geometry';
import { comingAge } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';

/** The person of an entry as "Make a card" fills them in, their coming age as of `now`. */
export function recipientOf(entry: BirthdayEntry, now: Date): CardRecipient {
  const birth = entryBirthday(entry);
  const age = birth ? comingAge(birth, now) : undefined;
  return {
    name: entry.name,
    ...(entry.relation.trim() ? { relation: entry.relation.trim() } : {}),
    ...(age === undefined ? {} : { age }),
    ...(entry.image ? { picture: entry.image } : {}),
  };
}

/**
 * What a card made for someone fills in: their name, their coming age and their picture. A template
 * whose name text is the person's relation ("Mum" on a card for an entry whose relation is "Mother")
 * keeps it: a card for one's mother says "Mum", not her full name.
 */
export function fillFor(
  person: CardRecipient,
  texts: readonly TemplateText[] = [],
): { name?: string; age?: number; picture?: string } {
  const names = texts.filter((t) => t.role === 'name').map((t) => t.text);
  const addressed = addressedAs(names, person.relation);
  return {
    ...(addressed ? {} : { name: person.name }),
    ...(person.age !== undefined ? { age: person.age } : {}),
    ...(person.picture ? { picture: person.picture } : {}),
  };
}

/** A person's picture ready for a card: an address an image can show and its natural size. */
export interface PersonPhoto {
  url: string;
  size: Size;
}

/**
 * The person's stored picture (`path`) ready for a card; null when it cannot be read or decoded, and
 * then the card is made without it. The address is handed over to the card, which releases it with its
 * other pictures.
 */
export async function personPhotoOf(path: string): Promise<PersonPhoto | null> {
  try {
    const { url, release } = await platform.files.displayUrl(path);
    const size = await pictureSize(url);
    if (size) return { url, size };
    release();
  } catch (error) {
    reportError(error);
  }
  return null;
}
