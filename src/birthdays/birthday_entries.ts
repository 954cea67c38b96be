/**
 * The birthday chart's stored form: the preference "birthdayCards" holds a JSON array of entry maps,
 * oldest first, each with exactly the keys image, name, relation, birthday, daysUntilNextBirthday in
 * that order. Pure conversion both ways; nothing here touches storage.
 */
import { format, isValid, parseISO } from 'date-fns';
import { _calculateBirthdayDifference, storedDaysText } from './birthday_dates';

/** The preference key of the chart. */
export const BIRTHDAY_CARDS_KEY = 'birthdayCards';

/** Where an unreadable stored chart, or one with unreadable entries, is kept before anything is written over it. */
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
    daysUntilNextBirthday: storedDaysText(_calculateBirthdayDifference(input.birthday, now)),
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

/** A stored chart as read: the readable entries in order, and how many entries could not be read. */
export type DecodedChart = { ok: true; entries: BirthdayEntry[]; rejected: number } | { ok: false };

/**
 * Reads a stored chart. `null` (nothing stored) is an empty list. A value that is not a JSON array is
 * unreadable as a whole; in an array, the entries that are not entry maps are counted in `rejected`
 * and the others are read, so one bad entry does not hide the rest (the caller keeps the value aside).
 */
export function decodeEntries(raw: string | null): DecodedChart {
  if (raw === null) return { ok: true, entries: [], rejected: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false };
  }
  if (!Array.isArray(parsed)) return { ok: false };
  const entries: BirthdayEntry[] = [];
  let rejected = 0;
  for (const item of parsed) {
    const entry = toEntry(item);
    if (entry) entries.push(entry);
    else rejected++;
  }
  return { ok: true, entries, rejected };
}
