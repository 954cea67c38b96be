/**
 * The birthday chart's stored form: the preference "birthdayCards" holds a JSON array of entry maps,
 * oldest first, each with exactly the keys image, name, relation, birthday, daysUntilNextBirthday in
 * that order. Pure conversion both ways; nothing here touches storage.
 */
import { format, isValid, parseISO } from 'date-fns';
import { _calculateBirthdayDifference, daysLeftText } from './birthday_dates';

/** The preference key of the chart. */
export const BIRTHDAY_CARDS_KEY = 'birthdayCards';

/** Where an unreadable stored chart is kept before anything is written over it. */
export const BIRTHDAY_CARDS_BACKUP_KEY = 'birthdayCards.unreadable';

/** One person's entry, as stored. */
export interface BirthdayEntry {
  /** Path of the picture file, or null when none was picked. */
  image: string | null;
  name: string;
  relation: string;
  /** Local date-time of the date of birth, "yyyy-MM-ddTHH:mm:ss.SSS", no zone. */
  birthday: string;
  /** The days-left text at the moment the entry was saved ("N days"); kept for older readers. */
  daysUntilNextBirthday: string;
}

const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** A local date-time in the stored form, with milliseconds and without a zone designator. */
export function formatLocalIso(date: Date): string {
  return format(date, LOCAL_ISO);
}

/** The date of birth of an entry as a local date, or null when the text is not a date. */
export function entryBirthday(entry: BirthdayEntry): Date | null {
  const date = parseISO(entry.birthday);
  return isValid(date) ? date : null;
}

/** A new entry for the inputs of the add dialog, its days-left text computed at `now`. */
export function makeEntry(
  input: { image: string | null; name: string; relation: string; birthday: Date },
  now: Date,
): BirthdayEntry {
  return {
    image: input.image,
    name: input.name,
    relation: input.relation,
    birthday: formatLocalIso(input.birthday),
    daysUntilNextBirthday: daysLeftText(_calculateBirthdayDifference(input.birthday, now)),
  };
}

/** The stored JSON text of a list of entries (the keys always in the stored order). */
export function encodeEntries(entries: readonly BirthdayEntry[]): string {
  return JSON.stringify(
    entries.map((e) => ({
      image: e.image,
      name: e.name,
      relation: e.relation,
      birthday: e.birthday,
      daysUntilNextBirthday: e.daysUntilNextBirthday,
    })),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toEntry(value: unknown): BirthdayEntry | null {
  if (!isRecord(value)) return null;
  const { image, name, relation, birthday, daysUntilNextBirthday } = value;
  if (typeof name !== 'string' || typeof relation !== 'string' || typeof birthday !== 'string') return null;
  if (image !== null && image !== undefined && typeof image !== 'string') return null;
  const entry: BirthdayEntry = {
    image: image ?? null,
    name,
    relation,
    birthday,
    daysUntilNextBirthday: typeof daysUntilNextBirthday === 'string' ? daysUntilNextBirthday : '',
  };
  return entryBirthday(entry) ? entry : null;
}

/**
 * Reads a stored chart. `null` (nothing stored) is an empty list; anything that is not a JSON array
 * of entry maps is reported as unreadable rather than partly read, so the caller can keep it aside.
 */
export function decodeEntries(raw: string | null): { ok: true; entries: BirthdayEntry[] } | { ok: false } {
  if (raw === null) return { ok: true, entries: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false };
  }
  if (!Array.isArray(parsed)) return { ok: false };
  const entries: BirthdayEntry[] = [];
  for (const item of parsed) {
    const entry = toEntry(item);
    if (!entry) return { ok: false };
    entries.push(entry);
  }
  return { ok: true, entries };
}
