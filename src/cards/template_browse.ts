/**
 * The template browser's rules, without React: which templates a category and a search keep, and how
 * the favourites and the recently opened templates change. A template is known across the browser's
 * lists by its key: its source and its id ("offline:3", "online:12"), as the two sources share ids.
 */
import type { CardTemplateModel } from '@/models/card_template_model';
import { templateCategory } from './template_categories';

export type TemplateSource = 'offline' | 'online';

/** A template as the browser lists it: the record and where it comes from. */
export interface BrowsedTemplate {
  template: CardTemplateModel;
  source: TemplateSource;
}

/** How many recently opened templates are kept. */
export const RECENT_LIMIT = 10;

export const templateKey = (source: TemplateSource, cardId: string) => `${source}:${cardId}`;
export const keyOf = (t: BrowsedTemplate) => templateKey(t.source, t.template.cardId);

/**
 * Text made comparable: letters without their accents (é -> e, ß stays), lower case, and compatibility
 * forms folded (ﬁ -> fi, full-width digits -> digits).
 */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** The words of a text, folded: runs of letters, digits and "+" ("70+"); everything else separates. */
export function wordsOf(text: string): string[] {
  return foldText(text).match(/[\p{L}\p{N}+]+/gu) ?? [];
}

/** Every word the search finds a template by: its name, its words and its categories' names. */
function searchWords(t: CardTemplateModel): string[] {
  const categoryNames = t.categories.flatMap((key) => {
    const category = templateCategory(key);
    return category ? [category.label, category.spoken] : [key];
  });
  return [t.name, ...t.words, ...categoryNames].flatMap(wordsOf);
}

/**
 * Whether the template matches the search `query`: every word of the query begins one of the
 * template's words ("bal" finds "balloons", "mum" does not find "chrysanthemum"), whatever the case
 * and accents. An empty query matches every template.
 */
export function matchesQuery(t: CardTemplateModel, query: string): boolean {
  const wanted = wordsOf(query);
  if (wanted.length === 0) return true;
  const own = searchWords(t);
  return wanted.every((w) => own.some((word) => word.startsWith(w)));
}

export interface TemplateFilter {
  /** A category key, or null for every category. */
  category: string | null;
  query: string;
}

/** The templates of `list` that are in the filter's category and match its query, in list order. */
export function filterTemplates<T extends BrowsedTemplate>(list: readonly T[], filter: TemplateFilter): T[] {
  return list.filter(
    ({ template }) =>
      (filter.category === null || template.categories.includes(filter.category)) &&
      matchesQuery(template, filter.query),
  );
}

/** The recent list after opening `key`: it comes first, once, and only the newest RECENT_LIMIT stay. */
export function pushRecent(recent: readonly string[], key: string): string[] {
  return [key, ...recent.filter((k) => k !== key)].slice(0, RECENT_LIMIT);
}

/** The favourites after the heart of `key` is toggled: a new favourite comes first; a second tap removes it. */
export function toggleFavourite(favourites: readonly string[], key: string): string[] {
  return favourites.includes(key) ? favourites.filter((k) => k !== key) : [key, ...favourites];
}

/**
 * The templates named by `keys`, in the keys' order, looked up in the lists at hand; a key whose
 * template is not there (an online one while the catalogue is not loaded, or no longer offered) is
 * left out.
 */
export function resolveKeys(keys: readonly string[], available: readonly BrowsedTemplate[]): BrowsedTemplate[] {
  const byKey = new Map(available.map((t) => [keyOf(t), t]));
  return keys.flatMap((k) => {
    const t = byKey.get(k);
    return t ? [t] : [];
  });
}

/**
 * Reads a stored list of template keys: a JSON array of "source:id" strings, each kept once, in order,
 * at most `limit`. Anything unreadable (absent, not JSON, not an array) is an empty list.
 */
export function parseKeyList(raw: string | null, limit = Infinity): string[] {
  let value: unknown;
  try {
    value = raw === null ? [] : JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const keys = value.filter((k): k is string => typeof k === 'string' && /^(offline|online):./.test(k));
  return [...new Set(keys)].slice(0, limit);
}
