// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offlineCards } from '../src/cards/builtin_templates';
import { TEMPLATE_CATEGORIES } from '../src/cards/template_categories';
import { CARD_LAYOUTS } from '../src/services/card_layouts';
import { parseTemplateTexts } from '../src/services/template_texts';
import { TEMPLATE_CATALOGUE } from './content_build/template_catalogue';
import { GREETING_IDS } from './content_build/template_layouts';
import { TEMPLATE_IDS } from './content_build/templates';
import { DEFAULT_CONTENT_DIR, readManifest } from './index';

const known = new Set(TEMPLATE_CATEGORIES.map((c) => c.key));

/**
 * The label fills `%s` in the test titles. Online entries and built-in cards go through the same
 * checks, which read only `name`, `categories` and `words`.
 */
const described = [
  ...Object.entries(TEMPLATE_CATALOGUE).map(([id, entry]) => [`online ${id}`, entry] as const),
  ...offlineCards().map((t) => [`built-in ${t.cardId}`, t] as const),
];

/** Words that mark a text as a stand-in for the real one. */
const PLACEHOLDERS = [/lorem/i, /ipsum/i, /123/, /your address/i, /street name/i];

const greetings = GREETING_IDS.map((id) => [id, TEMPLATE_CATALOGUE[id]] as const);
/**
 * Every entry not listed in `GREETING_IDS` counts as an invitation, so a new greeting missing from
 * that list fails the invitation checks below.
 */
const invitations = Object.entries(TEMPLATE_CATALOGUE).filter(([id]) => !GREETING_IDS.includes(id));

describe('what the template catalogue says about each template', () => {
  it('describes every drawn online template and no other', () => {
    // The order counts too. Object keys that are whole numbers come first in ascending order,
    // wherever they are written, so "2" precedes "10".
    expect(Object.keys(TEMPLATE_CATALOGUE)).toEqual(TEMPLATE_IDS);
  });

  it.each(described)('%s: a name, categories the app offers, and words, each once', (_what, t) => {
    expect(t.name.trim()).not.toBe('');
    expect(t.categories.length).toBeGreaterThan(0);
    for (const key of t.categories) expect(known, key).toContain(key);
    expect(new Set(t.categories).size).toBe(t.categories.length);
    expect(t.words.length).toBeGreaterThan(0);
    expect(new Set(t.words).size).toBe(t.words.length);
  });

  it('the invitations are filed as invitations and keep the texts of their built-in layouts', () => {
    // Invitation ids are the 1-based positions of the built-in layouts: three layouts would
    // require exactly "1", "2" and "3".
    expect(invitations.map(([id]) => id)).toEqual(CARD_LAYOUTS.map((_, i) => String(i + 1)));
    for (const [id, entry] of invitations) {
      expect(entry.categories, id).toContain('invitation');
      expect(entry.texts, id).toBeUndefined();
    }
    for (const t of offlineCards()) expect(t.categories, t.cardId).toContain('invitation');
  });

  it('the greetings cover every recipient, milestone age and tone, and none is an invitation', () => {
    expect(greetings.length).toBeGreaterThanOrEqual(24);
    const covered = new Set(greetings.flatMap(([, g]) => g.categories));
    // Comparing the uncovered keys with an empty list makes a failure print which categories lack
    // a greeting.
    expect([...known].filter((key) => key !== 'invitation' && !covered.has(key as never))).toEqual([]);
    for (const [id, g] of greetings) expect(g.categories, id).not.toContain('invitation');
  });

  it.each(greetings)(
    'greeting %s brings its own texts: no placeholder, a name, an age written as the design writes it',
    (_id, g) => {
      // A greeting without texts becomes an empty list and fails the length check instead of
      // throwing.
      const texts = g.texts ?? [];
      expect(texts.length).toBeGreaterThan(1);
      for (const { text } of texts) for (const p of PLACEHOLDERS) expect(text).not.toMatch(p);
      expect(texts.filter((t) => t.role === 'name')).toHaveLength(1);
      for (const t of texts.filter((t) => t.role === 'age')) {
        const style = t.ageStyle ?? 'number';
        // "30" fits `number`, "30th" fits `ordinal` and "Thirty" or "Twenty-one" fits `words`;
        // "Twenty One" does not, because of its space and second capital. Without an `ageStyle`
        // the text must be digits.
        const pattern = { number: /^\d+$/, ordinal: /^\d+(st|nd|rd|th)$/, words: /^[A-Z][a-z-]+$/ }[style];
        expect(t.text).toMatch(pattern);
      }
      // A category key that starts with a digit marks a milestone age.
      const ages = g.categories.filter((c) => /^\d/.test(c));
      if (ages.length)
        expect(
          texts.some((t) => t.role === 'age'),
          'a milestone greeting has an age text',
        ).toBe(true);
      // the app reads every text as it is sent, none left out, roles and all
      const read = parseTemplateTexts(JSON.parse(JSON.stringify(texts)));
      // The JSON round trip drops undefined fields. Comparing whole lists catches a text that is
      // lost or reordered, and an `ageStyle` filled in where none was written.
      expect(read?.map((t) => [t.text, t.role, t.ageStyle])).toEqual(texts.map((t) => [t.text, t.role, t.ageStyle]));
    },
  );

  it.each(greetings)('greeting %s keeps each text on the card', (_id, g) => {
    for (const t of g.texts ?? []) {
      expect(t.left, t.text).toBeGreaterThanOrEqual(0);
      expect(t.top, t.text).toBeGreaterThanOrEqual(0);
      // The sum must stay below 589: a top of 560 passes with size 28 and fails with size 29. The
      // right edge is not checked, as only `left` is known here.
      expect(t.top + t.size, t.text).toBeLessThan(589);
    }
  });

  it('the committed content carries the catalogue as it is written (rebuilt after each change)', () => {
    const manifest = readManifest(DEFAULT_CONTENT_DIR);
    // Templates must stand in the catalogue's own order, and an entry may define no field beyond
    // these four, or the comparison fails.
    expect(
      manifest.templates.map(({ id, name, categories, words, texts }) => [
        id,
        { name, categories, words, ...(texts ? { texts } : {}) },
      ]),
    ).toEqual(Object.entries(TEMPLATE_CATALOGUE));
  });
});
