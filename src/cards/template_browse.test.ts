/*
 * Pins down how templates are searched and how lists of template keys are kept. Search looks at a
 * template's name, categories and words, ignores case and accents, and can be narrowed by a
 * category. Recent and favourite lists hold keys of the form "source:id" with the latest addition
 * first; parseKeyList reads such a list from its stored JSON, and resolveKeys turns keys back into
 * templates. The source belongs to the key because an offline and an online template may share an
 * id.
 */
import { CardTemplateModel } from '@/models/card_template_model';
import {
  filterTemplates,
  foldText,
  matchesQuery,
  parseKeyList,
  pushRecent,
  RECENT_LIMIT,
  resolveKeys,
  toggleFavourite,
} from './template_browse';
import type { BrowsedTemplate } from './template_browse';

const template = (id: string, name: string, categories: string[], words: string[]) =>
  new CardTemplateModel(id, `t${id}.jpg`, `t${id}_back.png`, name, categories, words);

const ROSES = template('1', 'Peach roses', ['invitation', 'elegant'], ['flowers', 'bouquet']);
const FIFTY = template('4', 'Art deco fiftieth', ['invitation', '50'], ['50th', 'gold', 'art deco']);
const MUM = template('20', 'Für Mama', ['mum', 'religious-neutral'], ['Crème brûlée', 'chrysanthemum']);
const OLDER = template('30', 'Seventy', ['70+'], []);
/**
 * Made without a name, categories or words, to check that search copes with a template lacking
 * them.
 */
const BARE = new CardTemplateModel('7', 't7.jpg', 't7_back.png');

describe('matchesQuery', () => {
  // A query word matches from the start of a word: "bou" finds "bouquet", but "mum" is not found
  // inside "chrysanthemum". MUM has both that word and the mum category, so the middle-of-a-word
  // row needs a template of its own. A hyphen separates words, so "neutral" finds
  // "religious-neutral", while the plus of "70+" is kept.
  it.each<[string, CardTemplateModel, string, boolean]>([
    ['an empty query matches', BARE, '', true],
    ['spaces only match', BARE, '   ', true],
    ['a word of the name', ROSES, 'roses', true],
    ['case does not matter', ROSES, 'PEACH', true],
    ['a word begun', ROSES, 'bou', true],
    ['a word of the words', FIFTY, 'gold', true],
    ['a word inside a phrase of the words', FIFTY, 'deco', true],
    ['every query word must match', FIFTY, 'gold deco', true],
    ['one query word that matches nothing fails the lot', FIFTY, 'gold roses', false],
    ['"mum" finds a template for mum', MUM, 'mum', true],
    ['the middle of a word is no match', template('9', '', [], ['chrysanthemum']), 'mum', false],
    ['accents of the template are ignored', MUM, 'creme brulee', true],
    ['accents of the query are ignored', ROSES, 'pêach', true],
    ['umlauts fold', MUM, 'fur', true],
    ['a category key', FIFTY, '50', true],
    ['a category label', ROSES, 'elegant', true],
    ['a recipient category by its label', MUM, 'Mum', true],
    ['a hyphenated category, either word', MUM, 'neutral', true],
    ['"70+" keeps its plus', OLDER, '70+', true],
    ['"70" begins "70+"', OLDER, '70', true],
    ['a template without words matches only an empty query', BARE, 'party', false],
    ['punctuation in the query separates', ROSES, 'peach, roses!', true],
  ])('%s', (_name, t, query, expected) => {
    expect(matchesQuery(t, query)).toBe(expected);
  });

  it('folds compatibility forms and marks', () => {
    // Four characters in, five out: the ligature splits into "f" and "i", the full-width digit
    // becomes a plain 2, and both accented capitals lose their mark and their case.
    expect(foldText('Éﬁ２Ö')).toBe('efi2o');
  });
});

describe('filterTemplates', () => {
  const list: BrowsedTemplate[] = [ROSES, FIFTY, MUM, OLDER, BARE].map((t) => ({ template: t, source: 'online' }));
  // Gives the ids in result order, so the rows check the order as well as the choice. A null
  // category means no filter by category.
  const ids = (category: string | null, query: string) =>
    filterTemplates(list, { category, query }).map((t) => t.template.cardId);

  it.each<[string, string | null, string, string[]]>([
    ['no category and no query keep all, in order', null, '', ['1', '4', '20', '30', '7']],
    ['a category keeps its templates', 'invitation', '', ['1', '4']],
    ['an age category', '50', '', ['4']],
    ['a category nobody has', 'belated', '', []],
    ['category and query together', 'invitation', 'gold', ['4']],
    ['a query outside the category finds nothing', 'mum', 'roses', []],
    ['a query alone', null, 'mum', ['20']],
  ])('%s', (_name, category, query, expected) => {
    expect(ids(category, query)).toEqual(expected);
  });
});

describe('pushRecent', () => {
  // Keys such as "a:1" show that pushRecent takes a key whatever its source, whereas parseKeyList
  // drops sources it does not know.
  it.each<[string, string[], string, string[]]>([
    ['the first one', [], 'online:3', ['online:3']],
    ['a new one comes first', ['online:3', 'offline:1'], 'offline:2', ['offline:2', 'online:3', 'offline:1']],
    ['one opened again moves to the front, once', ['a:1', 'online:3', 'a:2'], 'online:3', ['online:3', 'a:1', 'a:2']],
    ['the newest already first stays as it is', ['online:3', 'a:1'], 'online:3', ['online:3', 'a:1']],
    ['the same id of the other source is another template', ['online:3'], 'offline:3', ['offline:3', 'online:3']],
  ])('%s', (_name, before, key, after) => {
    expect(pushRecent(before, key)).toEqual(after);
  });

  it(`keeps the newest ${RECENT_LIMIT}: the oldest drops off`, () => {
    const ten = Array.from({ length: RECENT_LIMIT }, (_, i) => `online:${i + 1}`);
    const after = pushRecent(ten, 'offline:1');
    expect(after).toHaveLength(RECENT_LIMIT);
    expect(after[0]).toBe('offline:1');
    // The last entry is the oldest, so that is the one a full list loses. "online:1" stays beside
    // "offline:1", since a repeat means the whole key is equal.
    expect(after).not.toContain(`online:${RECENT_LIMIT}`);
    expect(after.slice(1)).toEqual(ten.slice(0, RECENT_LIMIT - 1));
  });
});

describe('toggleFavourite', () => {
  // The same call adds or removes, depending on whether the exact key is in the list already.
  it.each<[string, string[], string, string[]]>([
    ['a new favourite comes first', ['online:2'], 'offline:5', ['offline:5', 'online:2']],
    ['a second tap removes it', ['offline:5', 'online:2'], 'offline:5', ['online:2']],
    ['the other source of the same id is not touched', ['online:5'], 'offline:5', ['offline:5', 'online:5']],
  ])('%s', (_name, before, key, after) => {
    expect(toggleFavourite(before, key)).toEqual(after);
  });
});

describe('parseKeyList', () => {
  // Bad JSON and values that are not lists give an empty list instead of an error. In the mixed
  // row the number, the null, the source "elsewhere" and the key without an id are dropped, which
  // leaves two, so the limit of 9 has no effect there.
  it.each<[string, string | null, number, string[]]>([
    ['nothing stored', null, Infinity, []],
    ['not JSON', '[oops', Infinity, []],
    ['not a list', '{"a":1}', Infinity, []],
    ['a stored list, in order', '["online:3","offline:1"]', Infinity, ['online:3', 'offline:1']],
    [
      'other values and keys are left out',
      '["online:3",4,null,"elsewhere:2","offline:","offline:6"]',
      9,
      ['online:3', 'offline:6'],
    ],
    ['repeats are kept once', '["online:3","offline:1","online:3"]', Infinity, ['online:3', 'offline:1']],
    ['at most the limit, the first ones', '["online:1","online:2","online:3"]', 2, ['online:1', 'online:2']],
  ])('%s', (_name, raw, limit, expected) => {
    expect(parseKeyList(raw, limit)).toEqual(expected);
  });
});

describe('resolveKeys', () => {
  it("lists the keys' templates in the keys' order and leaves out the ones not at hand", () => {
    const offline: BrowsedTemplate = { template: ROSES, source: 'offline' };
    const online: BrowsedTemplate = { template: ROSES, source: 'online' };
    const other: BrowsedTemplate = { template: FIFTY, source: 'online' };
    // The result follows the keys, not the list of templates: FIFTY is last in the list but first
    // here. "online:99" has no template and is skipped without leaving a gap, and the two ROSES
    // entries are told apart by their source.
    expect(resolveKeys(['online:4', 'online:99', 'offline:1', 'online:1'], [offline, online, other])).toEqual([
      other,
      offline,
      online,
    ]);
  });
});
