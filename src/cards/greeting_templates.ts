/**
 * Which templates a card made for someone is drawn from: the greeting templates (filed under
 * categories, none of them "invitation"); while the catalogue has none, every template whose texts take
 * the person's name or age. And the one template a reminder's ready card uses.
 */
import type { CardTemplateModel } from '@/models/card_template_model';
import { layoutRoles } from './quick_fill';
import type { BrowsedTemplate } from './template_browse';

/** Whether the template is a birthday greeting: it has categories, and "invitation" is not among them. */
export function isGreeting(template: CardTemplateModel): boolean {
  return template.categories.length > 0 && !template.categories.includes('invitation');
}

/** Whether the template has a text that takes a name, and one that takes an age. */
function takes(template: CardTemplateModel): { name: boolean; age: boolean } {
  const roles = layoutRoles(template.cardId);
  return { name: roles.has('name'), age: roles.has('age') };
}

/** The templates "Make a card" offers, in list order (see the module note). */
export function templatesForPerson<T extends BrowsedTemplate>(list: readonly T[]): T[] {
  const greetings = list.filter((t) => isGreeting(t.template));
  if (greetings.length > 0) return greetings;
  return list.filter((t) => {
    const { name, age } = takes(t.template);
    return name || age;
  });
}

/** The milestone ages the catalogue files templates under. */
const MILESTONES = ['1', '18', '21', '30', '40', '50', '60', '70+'];

/** The milestone category of an age: "30" for 30, "70+" from 70 on; none for other ages. */
export function milestoneCategory(age: number | undefined): string | undefined {
  if (age === undefined) return undefined;
  if (age >= 70) return '70+';
  return MILESTONES.includes(String(age)) ? String(age) : undefined;
}

/**
 * The template of a ready card for someone turning `age`, among the templates "Make a card" offers:
 * one filed under the age's milestone; else one that takes both the name and the age, those filed
 * under no other milestone and not belated wishes first; else the first of those; else the first.
 */
export function readyCardTemplate<T extends BrowsedTemplate>(list: readonly T[], age?: number): T | undefined {
  const offered = templatesForPerson(list);
  const milestone = milestoneCategory(age);
  const filed = milestone === undefined ? undefined : offered.find((t) => t.template.categories.includes(milestone));
  const fitting = offered.filter(({ template: { categories } }) =>
    categories.every((c) => c !== 'belated' && (c === milestone || !MILESTONES.includes(c))),
  );
  const both = (t: T) => {
    const { name, age: takesAge } = takes(t.template);
    return name && takesAge;
  };
  return filed ?? fitting.find(both) ?? offered.find(both) ?? fitting[0] ?? offered[0];
}
