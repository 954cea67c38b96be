/**
 * The template browser's favourites and recently opened templates, kept on the device in the
 * preference store as JSON arrays of template keys ("offline:3", "online:12"). Every change reads the
 * stored list, changes it and writes it back, one change after the other, so a tap made while the
 * lists are still being read, or in another open browser, is never lost.
 */
import { useCallback, useEffect, useState } from 'react';
import { platform } from '@/platform';
import { reportError } from '@/services/errors';
import { parseKeyList, pushRecent, RECENT_LIMIT, toggleFavourite } from './template_browse';

export const TEMPLATE_FAVOURITES_KEY = 'templateFavourites';
export const TEMPLATE_RECENT_KEY = 'templateRecent';

const LIMITS = { [TEMPLATE_FAVOURITES_KEY]: Infinity, [TEMPLATE_RECENT_KEY]: RECENT_LIMIT };
type ListKey = keyof typeof LIMITS;

async function readList(key: ListKey): Promise<string[]> {
  return parseKeyList(await platform.preferences.get(key), LIMITS[key]);
}

let queue: Promise<unknown> = Promise.resolve();

/** Changes the stored list `key` by `change`, after every change asked before; resolves with the new list. */
function changeList(key: ListKey, change: (list: string[]) => string[]): Promise<string[]> {
  const done = queue.then(async () => {
    const next = change(await readList(key));
    await platform.preferences.set(key, JSON.stringify(next));
    return next;
  });
  queue = done.catch(() => undefined);
  return done;
}

export interface TemplateMarks {
  /** Favourite template keys, the newest favourite first. */
  favourites: string[];
  /** The last opened template keys, newest first, at most ten. */
  recent: string[];
  toggleFavourite(key: string): void;
  /** Notes that the template was opened. */
  opened(key: string): void;
}

/**
 * The stored favourites and recent templates, and their changes. Until the store has answered, both
 * lists are empty; a change that cannot be stored is reported and leaves the lists as they were.
 */
export function useTemplateMarks(): TemplateMarks {
  const [favourites, setFavourites] = useState<string[]>([]);
  const [recent, setRecent] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    // read behind any change still being written, so the lists shown are never older than a tap
    const read = queue.then(() => Promise.all([readList(TEMPLATE_FAVOURITES_KEY), readList(TEMPLATE_RECENT_KEY)]));
    read.then(
      ([f, r]) => {
        if (!live) return;
        setFavourites(f);
        setRecent(r);
      },
      (e: unknown) => reportError(e),
    );
    return () => {
      live = false;
    };
  }, []);

  const toggle = useCallback((key: string) => {
    changeList(TEMPLATE_FAVOURITES_KEY, (list) => toggleFavourite(list, key)).then(setFavourites, reportError);
  }, []);
  const opened = useCallback((key: string) => {
    changeList(TEMPLATE_RECENT_KEY, (list) => pushRecent(list, key)).then(setRecent, reportError);
  }, []);

  return { favourites, recent, toggleFavourite: toggle, opened };
}
