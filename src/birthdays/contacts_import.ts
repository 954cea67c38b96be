/**
 * Birthdays from the phone's contacts: the permission is asked only when the user wants the import,
 * the contacts with a birthday are read, and those chosen become entries, none twice (an entry with
 * the same name and date of birth is already there).
 */
import { platform } from '@/platform';
import type { PhoneContact } from '@/platform';
import { entryBirthday, makeEntry } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';

/** Said when the contacts permission is refused. */
export const CONTACTS_REFUSED_MESSAGE = 'Contacts were not allowed: nothing was imported';
/** Said when no contact has a birthday. */
export const NO_CONTACT_BIRTHDAYS_MESSAGE = 'None of your contacts has a birthday';

/** A contact as the import offers it. */
export interface ImportCandidate {
  contact: PhoneContact;
  /** The date of birth at local midnight, or null when the contact's birthday has no year. */
  birthday: Date | null;
  /** An entry with the same name and date is in the chart already. */
  listed: boolean;
}

export type ContactsRead = { kind: 'refused'; permanently: boolean } | { kind: 'read'; candidates: ImportCandidate[] };

const dayText = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const identity = (name: string, date: Date) => JSON.stringify([name.trim(), dayText(date)]);

/** The date of birth of a contact's birthday, or null without a year (or for a date that does not exist). */
export function contactBirthday({ birthday: { year, month, day } }: PhoneContact): Date | null {
  if (year === null) return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Identities (name and date) of the entries in the chart. */
function listedIdentities(entries: readonly BirthdayEntry[]): Set<string> {
  return new Set(
    entries.flatMap((e) => {
      const birthday = entryBirthday(e);
      return birthday ? [identity(e.name, birthday)] : [];
    }),
  );
}

/** Asks for the contacts permission when not given yet, then reads the contacts with a birthday, by name. */
export async function readContactBirthdays(entries: readonly BirthdayEntry[]): Promise<ContactsRead> {
  const contacts = platform.contacts;
  let state = await contacts.check();
  if (state !== 'granted') state = await contacts.request();
  if (state !== 'granted') return { kind: 'refused', permanently: state === 'permanentlyDenied' };
  const listed = listedIdentities(entries);
  const candidates = (await contacts.withBirthdays()).map((contact): ImportCandidate => {
    const birthday = contactBirthday(contact);
    return { contact, birthday, listed: birthday !== null && listed.has(identity(contact.name, birthday)) };
  });
  candidates.sort((a, b) => a.contact.name.localeCompare(b.contact.name));
  return { kind: 'read', candidates };
}

/** The entries to add for the chosen contacts: none that the chart has, and each person once. */
export function entriesFor(
  chosen: readonly ImportCandidate[],
  entries: readonly BirthdayEntry[],
  now: Date,
): BirthdayEntry[] {
  const seen = listedIdentities(entries);
  const out: BirthdayEntry[] = [];
  for (const { contact, birthday } of chosen) {
    if (!birthday) continue;
    const id = identity(contact.name, birthday);
    if (seen.has(id)) continue;
    seen.add(id);
    // a contact has no relation: the entry's dialog asks for it when the entry is next saved
    out.push(makeEntry({ image: null, name: contact.name.trim(), relation: '', birthday }, now));
  }
  return out;
}

/** "1 birthday added", "3 birthdays added". */
export const addedText = (count: number) => `${count} ${count === 1 ? 'birthday' : 'birthdays'} added`;
