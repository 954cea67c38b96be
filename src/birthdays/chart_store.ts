/**
 * The birthday chart's storage rules over the preference store: reading the list, keeping aside what
 * cannot be read before anything may write over it, refusing to write a list that was never read,
 * and, after every change, the reminders rebuilt and the listeners (the hub's strip) told.
 */
import { platform } from '@/platform';
import { reportError } from '@/services/errors';
import { BIRTHDAY_CARDS_BACKUP_KEY, BIRTHDAY_CARDS_KEY, decodeEntries, encodeEntries } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';
import {
  defaultSettings,
  entryKey,
  readReminderSettings,
  rebuildReminders,
  writeDefaultTiming,
  writeEntryReminders,
} from './reminders';
import type { ReminderSettings } from './reminders';
import type { ReminderTiming } from './reminder_timing';

/** Said when the stored chart is not a list of entries; the value itself is kept aside. */
export const UNREADABLE_MESSAGE = 'Your saved birthday list could not be read';
/** Said when some stored entries cannot be read; the value is kept aside and the others shown. */
export const PARTLY_UNREADABLE_MESSAGE = 'Some saved birthdays could not be read and were kept aside';
/** Said when a change is not written: the stored list could not be read (or kept aside) first. */
export const NOT_SAVED_MESSAGE = 'Your birthday list could not be saved';

/** What reading the stored chart came to. */
export type ChartRead =
  /** Read; with `kept` when (part of) the value could not be read and was kept aside first. */
  | { kind: 'read'; entries: BirthdayEntry[]; kept: 'nothing' | 'all' | 'some' }
  /** The store itself failed: nothing is known about the stored value, so nothing may be written. */
  | { kind: 'failed' }
  /** Unreadable, and keeping it aside failed: it must not be written over. */
  | { kind: 'notKept' };

/**
 * Keeps a stored chart that cannot be read (wholly or in part) under the backup key. A different
 * value already kept there stays, and this one goes under a key of its own.
 */
export async function keepUnreadable(raw: string, now: Date): Promise<void> {
  const existing = await platform.preferences.get(BIRTHDAY_CARDS_BACKUP_KEY);
  if (existing === raw) return;
  const key = existing === null ? BIRTHDAY_CARDS_BACKUP_KEY : `${BIRTHDAY_CARDS_BACKUP_KEY}.${now.getTime()}`;
  await platform.preferences.set(key, raw);
}

/** Reads the stored chart (`_loadBirthdayCards`); what cannot be read is kept aside before this resolves. */
export async function readChart(now: Date): Promise<ChartRead> {
  let raw: string | null;
  try {
    raw = await platform.preferences.get(BIRTHDAY_CARDS_KEY);
  } catch (error) {
    reportError(error);
    return { kind: 'failed' };
  }
  const decoded = decodeEntries(raw);
  if (decoded.ok && decoded.rejected === 0) return { kind: 'read', entries: decoded.entries, kept: 'nothing' };
  try {
    await keepUnreadable(raw as string, now);
  } catch (error) {
    reportError(error);
    return { kind: 'notKept' };
  }
  // a list none of whose entries can be read is as unreadable as one that is no list
  return decoded.ok && decoded.entries.length > 0
    ? { kind: 'read', entries: decoded.entries, kept: 'some' }
    : { kind: 'read', entries: [], kept: 'all' };
}

/** The readable entries of the stored chart, for a glance (the hub): nothing is written, failures read as none. */
export async function peekChart(): Promise<BirthdayEntry[]> {
  try {
    const decoded = decodeEntries(await platform.preferences.get(BIRTHDAY_CARDS_KEY));
    return decoded.ok ? decoded.entries : [];
  } catch {
    return [];
  }
}

type Listener = (entries: readonly BirthdayEntry[]) => void;
const listeners = new Set<Listener>();

/** Calls `listener` with the new list after every saved change; returns the unsubscribe function. */
export function onChartChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Rebuilds the reminders from the stored list (at start): a list that cannot be read changes nothing. */
export async function rebuildStoredReminders(now: Date): Promise<void> {
  const read = await readChart(now);
  if (read.kind !== 'read' || read.kept === 'all') return;
  await rebuildReminders(read.entries, await readReminderSettings(), now);
}

/** The outcome of a change: written, or not written because the stored list could not be read. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** An entry and what came with it, as taken out by a delete, for its undo. */
export interface RemovedEntry {
  index: number;
  entry: BirthdayEntry;
  reminder: boolean;
  /** The entry's own timing, or null for the default. */
  timing: ReminderTiming | null;
}

/** The reminder keys of the list as a change sees them: which entries remind, and their own timings. */
interface ReminderKeys {
  enabled: Set<string>;
  timings: Map<string, ReminderTiming>;
}

/**
 * The chart's list as stored. Every change is a function of the stored list, applied once the list
 * is known to have been read, then written whole; changes run one at a time in call order.
 */
export class ChartStore {
  entries: readonly BirthdayEntry[] = [];
  settings: ReminderSettings = defaultSettings();
  private read: ChartRead | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly clock: () => Date) {}

  /** Reads the list and the reminder settings. */
  load(): Promise<ChartRead> {
    return this.enqueue(() => this.readNow());
  }

  private async readNow(): Promise<ChartRead> {
    let read = await readChart(this.clock());
    if (read.kind === 'read') this.entries = read.entries;
    try {
      this.settings = await readReminderSettings();
    } catch (error) {
      // the reminder list is rewritten with every change: unread, it must not be written over either
      reportError(error);
      read = { kind: 'failed' };
    }
    this.read = read;
    return read;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Whether an entry has its reminder switched on. */
  hasReminder(entry: BirthdayEntry): boolean {
    return this.settings.enabled.has(entryKey(entry));
  }

  /** An entry's own reminder timing, or null when it has the default. */
  ownTiming(entry: BirthdayEntry): ReminderTiming | null {
    return this.settings.timings.get(entryKey(entry)) ?? null;
  }

  /**
   * Applies `change` to the stored list and writes it. A list that was never read is read again
   * first; while it still cannot be read (or kept aside), nothing is written.
   */
  private commit(change: (list: BirthdayEntry[], keys: ReminderKeys) => void): Promise<SaveOutcome> {
    return this.enqueue(async () => {
      if (this.read?.kind !== 'read') {
        const again = await this.readNow();
        if (again.kind !== 'read') return 'refused';
      }
      const list = [...this.entries];
      const keys: ReminderKeys = { enabled: new Set(this.settings.enabled), timings: new Map(this.settings.timings) };
      change(list, keys);
      try {
        await platform.preferences.set(BIRTHDAY_CARDS_KEY, encodeEntries(list));
      } catch (error) {
        reportError(error);
        return 'failed';
      }
      this.entries = list;
      this.settings = { ...this.settings, ...keys };
      try {
        await writeEntryReminders(keys, list);
        await rebuildReminders(list, this.settings, this.clock());
      } catch (error) {
        // the list is saved; the reminders follow at the next start
        reportError(error);
      }
      listeners.forEach((l) => l(list));
      return 'saved';
    });
  }

  /** Appends an entry (new entries go last); `timing` is its own reminder timing, null for the default. */
  add(entry: BirthdayEntry, reminder: boolean, timing: ReminderTiming | null = null): Promise<SaveOutcome> {
    return this.addAll([entry], reminder, timing);
  }

  /** Appends entries in their order, all with the same reminder setting, in one write. */
  addAll(
    entries: readonly BirthdayEntry[],
    reminder: boolean,
    timing: ReminderTiming | null = null,
  ): Promise<SaveOutcome> {
    return this.commit((list, keys) => {
      for (const entry of entries) {
        list.push(entry);
        setReminder(keys, list, entry, reminder, timing);
      }
    });
  }

  /** Rewrites the entry at `index` in place. */
  replace(
    index: number,
    entry: BirthdayEntry,
    reminder: boolean,
    timing: ReminderTiming | null = null,
  ): Promise<SaveOutcome> {
    return this.commit((list, keys) => {
      const old = list[index];
      list[index] = entry;
      if (old) setReminder(keys, list, old, false, null);
      setReminder(keys, list, entry, reminder, timing);
    });
  }

  /** Removes the entry at `index`; resolves with what an undo needs, or null when nothing was written. */
  async remove(index: number): Promise<RemovedEntry | null> {
    let removed: RemovedEntry | null = null;
    const outcome = await this.commit((list, keys) => {
      const [entry] = list.splice(index, 1);
      if (!entry) return;
      const key = entryKey(entry);
      removed = { index, entry, reminder: keys.enabled.has(key), timing: keys.timings.get(key) ?? null };
      setReminder(keys, list, entry, false, null);
    });
    return outcome === 'saved' ? removed : null;
  }

  /** Puts a removed entry back where it was (or at the end when the list has become shorter). */
  restore(removed: RemovedEntry): Promise<SaveOutcome> {
    return this.commit((list, keys) => {
      list.splice(Math.min(removed.index, list.length), 0, removed.entry);
      setReminder(keys, list, removed.entry, removed.reminder, removed.timing);
    });
  }

  /** Changes the chart's default reminder timing and reschedules the entries that have it. */
  setDefaultTiming(timing: ReminderTiming): Promise<SaveOutcome> {
    return this.enqueue(async () => {
      try {
        await writeDefaultTiming(timing);
      } catch (error) {
        reportError(error);
        return 'failed';
      }
      this.settings = { ...this.settings, timing };
      await rebuildReminders(this.entries, this.settings, this.clock()).catch(reportError);
      return 'saved';
    });
  }
}

/**
 * Switches an entry's reminder and sets its own timing (null: the default); an identical entry still
 * in the list keeps the shared key as it is.
 */
function setReminder(
  keys: ReminderKeys,
  list: readonly BirthdayEntry[],
  entry: BirthdayEntry,
  on: boolean,
  timing: ReminderTiming | null,
) {
  const key = entryKey(entry);
  if (on || timing) {
    if (on) keys.enabled.add(key);
    else keys.enabled.delete(key);
    if (timing) keys.timings.set(key, timing);
    else keys.timings.delete(key);
  } else if (!list.some((e) => e !== entry && entryKey(e) === key)) {
    keys.enabled.delete(key);
    keys.timings.delete(key);
  }
}

/** Preference: "true" while the chart lists the next birthday first. */
export const UPCOMING_FIRST_KEY = 'birthdayChartUpcomingFirst';

/** Whether the chart lists the next birthday first (false when the store cannot be read). */
export async function readUpcomingFirst(): Promise<boolean> {
  try {
    return (await platform.preferences.get(UPCOMING_FIRST_KEY)) === 'true';
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** Remembers the chart's order for its next opening. */
export function writeUpcomingFirst(on: boolean): void {
  platform.preferences.set(UPCOMING_FIRST_KEY, String(on)).catch(reportError);
}
