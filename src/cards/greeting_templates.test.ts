/*
 * Checks which templates are offered for a person, in what order, and which one a ready card
 * takes. Greetings are used when the list holds one; otherwise templates are picked by the roles
 * their texts can fill. The order comes from a summed rank in which the lowest wins: 6 when the
 * relation does not match, 3 when name and age are not both taken, and 0 to 2 for the milestone.
 * The list position settles ties.
 */
import { describe, expect, it } from 'vitest';
import { CardTemplateModel } from '@/models/card_template_model';
import { offlineCards } from './builtin_templates';
import { isGreeting, milestoneCategory, readyCardTemplate, templatesForPerson } from './greeting_templates';
import type { BrowsedTemplate } from './template_browse';

/** A template of layout `id` with the given categories. */
const template = (id: string, categories: string[], source: 'offline' | 'online' = 'online'): BrowsedTemplate => ({
  template: new CardTemplateModel(id, `d${id}.png`, `b${id}.png`, `T${id}`, categories),
  source,
});
/**
 * Accepts a list, a single template or nothing, so both functions' results compare alike. The
 * source is part of the label because built-in and online templates can share an id.
 */
const ids = (list: readonly BrowsedTemplate[] | BrowsedTemplate | undefined) =>
  list === undefined ? [] : (Array.isArray(list) ? list : [list]).map((t) => `${t.source}:${t.template.cardId}`);

const offline = offlineCards().map((t): BrowsedTemplate => ({ template: t, source: 'offline' }));

describe('the templates a card for someone is made from', () => {
  it('greetings are filed under categories without "invitation"', () => {
    expect(isGreeting(template('20', ['mum', 'funny']).template)).toBe(true);
    expect(isGreeting(template('20', ['invitation', 'mum']).template)).toBe(false);
    expect(isGreeting(template('20', []).template)).toBe(false);
  });

  // Filing adds 0 for the person's own milestone, 1 for none and 2 for another. At 30, template 21
  // moves to the front; 31 is no milestone, so the order is the same as without an age.
  it('the greeting templates when there are some: of the person’s milestone, of none, of another', () => {
    const list = [
      ...offline,
      template('19', ['50']),
      template('20', ['mum']),
      template('10', ['invitation']),
      template('21', ['30']),
      template('22', ['friend']),
    ];
    expect(ids(templatesForPerson(list))).toEqual(['online:20', 'online:22', 'online:19', 'online:21']);
    expect(ids(templatesForPerson(list, 30))).toEqual(['online:21', 'online:20', 'online:22', 'online:19']);
    expect(ids(templatesForPerson(list, 31))).toEqual(['online:20', 'online:22', 'online:19', 'online:21']);
  });

  // Template 4 leads although its "50" filing costs 2 here: taking both name and age saves 3, so
  // it ranks 8 against 10 for templates 1 and 2.
  it('without greetings: every template whose texts take a name or an age', () => {
    // the built-in layouts 3, 5 and 6 have a date at most, nothing of a person; 4 takes a name and an age
    expect(ids(templatesForPerson(offline))).toEqual(['offline:4', 'offline:1', 'offline:2']);
  });

  // Ages below 70 must equal a listed milestone exactly, while from 70 on every age shares "70+".
  it.each<[number | undefined, string | undefined]>([
    [1, '1'],
    [18, '18'],
    [30, '30'],
    [31, undefined],
    [69, undefined],
    [70, '70+'],
    [93, '70+'],
    [undefined, undefined],
  ])('the milestone of %s is %s', (age, category) => {
    expect(milestoneCategory(age)).toBe(category);
  });

  it('a ready card: the greeting filed under the age’s milestone', () => {
    // At 33 the belated template 21 ties with 22 and stands earlier in the list, so it heads the
    // offered order and is passed over only by the search for one that is not belated.
    const list = [template('20', ['50']), template('21', ['belated']), template('22', ['mum']), template('23', ['30'])];
    expect(ids(readyCardTemplate(list, 30))).toEqual(['online:23']);
    // no milestone: not one filed under another age, nor a belated wish
    expect(ids(readyCardTemplate(list, 33))).toEqual(['online:22']);
    // A card filed under another age is ranked last, not excluded, so it is still used when it is
    // the only one.
    expect(ids(readyCardTemplate([template('20', ['50'])], 33))).toEqual(['online:20']);
    expect(readyCardTemplate([], 30)).toBeUndefined();
  });

  it('a ready card from the built-in layouts takes the name and the age, one of the person’s age first', () => {
    const online = [template('1', ['invitation']), template('4', ['invitation', '50']), template('10', ['invitation'])];
    // Template 10 is filed under no milestone and ranks 7, ahead of both templates with id 4,
    // which rank 8 for being filed under "50".
    expect(ids(readyCardTemplate([...offline, ...online], 30))).toEqual(['online:10']);
    expect(ids(readyCardTemplate(offline, 30))).toEqual(['offline:4']);
    // At 50 the built-in and the online template 4 rank equally, and the built-in one wins by
    // standing first in the list.
    expect(ids(readyCardTemplate([...offline, ...online], 50))).toEqual(['offline:4']);
  });
});

describe('greetings that bring their own texts', () => {
  const said = (words: string, role?: 'name' | 'age') => ({
    text: words,
    color: 0xff000000,
    fontSize: 30,
    top: 0,
    left: 0,
    ...(role ? { role } : {}),
  });
  /** A greeting with its own texts: `name` as its name text, an age text when `aged`. */
  const greeting = (id: string, name: string, aged: boolean): BrowsedTemplate => ({
    template: new CardTemplateModel(
      id,
      `d${id}.png`,
      `b${id}.png`,
      `T${id}`,
      ['funny'],
      [],
      [said('Happy Birthday'), said(name, 'name'), ...(aged ? [said('Thirty', 'age')] : [])],
    ),
    source: 'online',
  });
  // ids of built-in layouts that take no name and no age: only the templates' own texts can say so
  const list = [greeting('2', 'Mum', false), greeting('3', 'Bestie', true), greeting('5', 'Dad', false)];

  // "Bestie" has both a name and an age text, so it ranks 7; the other two have only a name, rank
  // 10 and keep their list order.
  it('are ranked by the roles of their own texts, not by the layout of their id', () => {
    expect(ids(templatesForPerson(list))).toEqual(['online:3', 'online:2', 'online:5']);
  });

  // A matching relation outweighs everything else: for "Mother" the "Mum" card ranks 4 without an
  // age text, ahead of "Bestie" at 7 and "Dad" at 10.
  it.each<[string, string[]]>([
    ['Mother', ['online:2', 'online:3', 'online:5']],
    ['father', ['online:5', 'online:3', 'online:2']],
    ['friend', ['online:3', 'online:2', 'online:5']],
  ])('for a person whose relation is %s, those addressed to it come first', (relation, order) => {
    expect(ids(templatesForPerson(list, undefined, relation))).toEqual(order);
    // None of these is filed as belated, so the ready card must be the first one offered.
    expect(ids(readyCardTemplate(list, undefined, relation))).toEqual(order.slice(0, 1));
  });
});
