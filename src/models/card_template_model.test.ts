// @vitest-environment node
import { buildCatalogues } from '../../server/catalogues';
import { DEFAULT_CONTENT_DIR, readManifest } from '../../server/index';
import type { ContentManifest } from '../../server/manifest';
import { requireObject, requireString } from './json_fields';
import { CardTemplateModel } from './card_template_model';

/** The template parse of the builds before names, categories and words: three required strings, nothing else. */
function olderClientParse(json: unknown) {
  const obj = requireObject(json, 'CardTemplateModel');
  return {
    cardId: requireString(obj, 'cardId', 'CardTemplateModel'),
    cardDemo: requireString(obj, 'cardDemo', 'CardTemplateModel'),
    cardBackground: requireString(obj, 'cardBackground', 'CardTemplateModel'),
  };
}

/**
 * Decodes and parses the built body again, so the tests see plain JSON values as a client would
 * receive them, not the manifest's own objects.
 */
const cardList = (manifest: ContentManifest): unknown[] => {
  const body = buildCatalogues(manifest, 'https://content.example.com').templates;
  return (JSON.parse(new TextDecoder().decode(body)) as { cardList: unknown[] }).cardList;
};

/**
 * This is the real content on disk, read once and shared; the tests below therefore also constrain
 * the content, not just the code.
 */
const current = readManifest(DEFAULT_CONTENT_DIR);
/** The same content as a server built before the three keys serves it. */
const older: ContentManifest = {
  ...current,
  templates: current.templates.map(({ id, demo, background }) => ({ id, demo, background })),
};

describe('the template catalogue, old and new', () => {
  it('the served catalogue carries each template’s name, categories and words', () => {
    const parsed = cardList(current).map((t) => CardTemplateModel.fromJson(t));
    // Comparing the id lists also pins the order and shows that no template is dropped or
    // repeated.
    expect(parsed.map((t) => t.cardId)).toEqual(current.templates.map((t) => t.id));
    for (const t of parsed) {
      expect(t.name).not.toBe('');
      expect(t.categories.length).toBeGreaterThan(0);
      expect(t.words.length).toBeGreaterThan(0);
    }
    // Ties the test to one known entry: template 4 must stay in the content and keep category key
    // "50".
    expect(parsed.find((t) => t.cardId === '4')?.categories).toContain('50');
  });

  it('an older client reads the new catalogue: every template, with its id, thumbnail and background', () => {
    const list = cardList(current);
    // Both parsers run over the same elements, so a required key that was renamed or changed from
    // a string would make the older parse throw.
    expect(list.map(olderClientParse)).toEqual(
      list.map((t) => {
        const { cardId, cardDemo, cardBackground } = CardTemplateModel.fromJson(t);
        return { cardId, cardDemo, cardBackground };
      }),
    );
    // The comparison above would also hold for an empty list, so the length is checked against the
    // manifest.
    expect(list).toHaveLength(current.templates.length);
  });

  it('this client reads a catalogue without the new keys: the same templates, with nothing to describe them', () => {
    const list = cardList(older);
    // Confirms that the three newer keys are really absent; otherwise the defaults checked next
    // would not be put to the test. Sorting makes the key order irrelevant.
    for (const element of list)
      expect(Object.keys(element as object).sort()).toEqual(['cardBackground', 'cardDemo', 'cardId']);
    const parsed = list.map((t) => CardTemplateModel.fromJson(t));
    expect(parsed.map((t) => [t.cardId, t.name, t.categories, t.words])).toEqual(
      current.templates.map((t) => [t.id, '', [], []]),
    );
  });
});

describe('CardTemplateModel.fromJson', () => {
  // The smallest element that parses; each case spreads its extra keys over it, so only those keys
  // can change the outcome.
  const base = { cardId: '3', cardDemo: 'd.jpg', cardBackground: 'b.jpg' };

  // Malformed optional keys fall back to empty values instead of throwing. Lists are filtered item
  // by item: ['mum', 5, null, 'dad'] keeps 'mum' and 'dad', while a bare string such as 'mum' is
  // not turned into a one-item list.
  it.each<[string, Record<string, unknown>, { name: string; categories: string[]; words: string[] }]>([
    [
      'all three given',
      { name: 'Roses', categories: ['mum', '50'], words: ['pink'] },
      { name: 'Roses', categories: ['mum', '50'], words: ['pink'] },
    ],
    ['none given', {}, { name: '', categories: [], words: [] }],
    ['null is none', { name: null, categories: null, words: null }, { name: '', categories: [], words: [] }],
    [
      'a list that is not a list is none',
      { categories: 'mum', words: { a: 1 } },
      { name: '', categories: [], words: [] },
    ],
    [
      'non-strings in a list are left out',
      { categories: ['mum', 5, null, 'dad'] },
      { name: '', categories: ['mum', 'dad'], words: [] },
    ],
    ['a name that is not a string is none', { name: 12 }, { name: '', categories: [], words: [] }],
  ])('the optional keys: %s', (_name, extra, expected) => {
    const t = CardTemplateModel.fromJson({ ...base, ...extra });
    expect({ name: t.name, categories: [...t.categories], words: [...t.words] }).toEqual(expected);
    // A bad optional key must not disturb the required ones.
    expect([t.cardId, t.cardDemo, t.cardBackground]).toEqual(['3', 'd.jpg', 'b.jpg']);
  });

  // Required keys are strict: one bad value rejects the whole element. The array case is there
  // because typeof reports "object" for arrays too.
  it.each([
    ['cardId missing', { cardDemo: 'd', cardBackground: 'b' }],
    ['cardDemo not a string', { cardId: '1', cardDemo: 2, cardBackground: 'b' }],
    ['not an object', ['1', 'd', 'b']],
  ])('still fails on a malformed required key: %s', (_name, json) => {
    expect(() => CardTemplateModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the texts a template brings; without the key there are none, and the built-in layout stands', () => {
    // Catalogue keys differ from the parsed ones: font becomes fontFamily and size becomes
    // fontSize. The colour "#FF0000" becomes 0xffff0000, with full opacity in the top byte.
    const texts = [{ text: 'Mia', font: 'font1', color: '#FF0000', size: 40, top: 100, left: 120, role: 'name' }];
    expect(CardTemplateModel.fromJson({ ...base, texts }).texts).toEqual([
      { text: 'Mia', fontFamily: 'font1', color: 0xffff0000, fontSize: 40, top: 100, left: 120, role: 'name' },
    ]);
    // The result must be undefined and not an empty list, since undefined is what selects the
    // built-in layout.
    expect(CardTemplateModel.fromJson(base).texts).toBeUndefined();
    expect(CardTemplateModel.fromJson({ ...base, texts: 'Mia' }).texts).toBeUndefined();
  });

  it('ignores keys it does not know', () => {
    const t = CardTemplateModel.fromJson({ ...base, cardCategory: '2', colour: ['red'] });
    // A copied unknown key would show up as an extra property and break the equality.
    expect(t).toEqual(new CardTemplateModel('3', 'd.jpg', 'b.jpg'));
  });
});
