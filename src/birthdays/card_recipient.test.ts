/*
 * Checks when a card keeps its own wording, such as "Mum", and when the person's name replaces it.
 * Each row pairs a relation with a template's texts; age and picture must come through either way.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateText } from '@/services/template_texts';
import { fillFor } from './card_recipient';

/**
 * The role key is left out when not given. fillFor collects only texts whose role is 'name', so a
 * bare "Mum" does not count as addressing the person and the full name is filled in.
 */
const text = (words: string, role?: TemplateText['role']): TemplateText => ({
  text: words,
  color: 0xff000000,
  fontSize: 30,
  top: 0,
  left: 0,
  ...(role ? { role } : {}),
});

describe('what a card made for someone fills in', () => {
  const grace = { name: 'Grace Whitfield', age: 60, picture: 'grace.jpg' };
  it.each<[string, string | undefined, TemplateText[], boolean]>([
    ['a card for mum, for her daughter', 'Mother', [text('Happy Birthday'), text('Mum', 'name')], false],
    ['the same in capitals, for "mom"', 'mom', [text('MUM', 'name')], false],
    ['a card for mum, for a friend', 'friend', [text('Mum', 'name')], true],
    ['a card with a name, for mum', 'Mum', [text('Sam', 'name')], true],
    ['one of two name texts not the relation', 'Mum', [text('Mum', 'name'), text('Sam', 'name')], true],
    ['no relation given', undefined, [text('Mum', 'name')], true],
    ['a built-in template (no texts)', 'Mum', [], true],
    ['the relation in a text without a role', 'Mum', [text('Mum')], true],
  ])('%s: the name filled in: %s', (_, relation, texts, named) => {
    const fill = fillFor({ ...grace, ...(relation ? { relation } : {}) }, texts);
    expect(fill).toEqual({ ...(named ? { name: 'Grace Whitfield' } : {}), age: 60, picture: 'grace.jpg' });
  });
});
