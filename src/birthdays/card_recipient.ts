/** Whom a card made from a birthday entry is for: the entry's name and the age they turn next. */
import type { CardRecipient } from '@/navigation/screens';
import { comingAge } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';

/** The person of an entry as "Make a card" fills them in, their coming age as of `now`. */
export function recipientOf(entry: BirthdayEntry, now: Date): CardRecipient {
  const birth = entryBirthday(entry);
  const age = birth ? comingAge(birth, now) : undefined;
  return age === undefined ? { name: entry.name } : { name: entry.name, age };
}
