// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offlineCards } from '../src/cards/builtin_templates';
import { TEMPLATE_CATEGORIES } from '../src/cards/template_categories';
import { TEMPLATE_CATALOGUE } from './content_build/template_catalogue';
import { TEMPLATE_IDS } from './content_build/templates';
import { DEFAULT_CONTENT_DIR, readManifest } from './index';

const known = new Set(TEMPLATE_CATEGORIES.map((c) => c.key));

const described = [
  ...Object.entries(TEMPLATE_CATALOGUE).map(([id, entry]) => [`online ${id}`, entry] as const),
  ...offlineCards().map((t) => [`built-in ${t.cardId}`, t] as const),
];

describe('what the template catalogue says about each template', () => {
  it('describes every drawn online template and no other', () => {
    expect(Object.keys(TEMPLATE_CATALOGUE)).toEqual(TEMPLATE_IDS);
  });

  it.each(described)('%s: a name, categories the app offers, and words, each once', (_what, t) => {
    expect(t.name.trim()).not.toBe('');
    expect(t.categories.length).toBeGreaterThan(0);
    for (const key of t.categories) expect(known, key).toContain(key);
    expect(new Set(t.categories).size).toBe(t.categories.length);
    expect(t.words.length).toBeGreaterThan(0);
    expect(new Set(t.words).size).toBe(t.words.length);
    // every template of today is a party invitation
    expect(t.categories).toContain('invitation');
  });

  it('the committed content carries the catalogue as it is written (rebuilt after each change)', () => {
    const manifest = readManifest(DEFAULT_CONTENT_DIR);
    expect(manifest.templates.map(({ id, name, categories, words }) => [id, { name, categories, words }])).toEqual(
      Object.entries(TEMPLATE_CATALOGUE),
    );
  });
});
