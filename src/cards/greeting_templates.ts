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

/**
 * The templates "Make a card" offers (see the module note) for someone turning `age`: those that take
 * both the name and the age first, then those filed under the age's milestone, then those filed under
 * no other milestone; otherwise in list order.
 */
export function templatesForPerson<T extends BrowsedTemplate>(list: readonly T[], age?: number): T[] {
  const greetings = list.filter((t) => isGreeting(t.template));
  const offered =
    greetings.length > 0
      ? greetings
      : list.filter((t) => {
          const { name, age: takesAge } = takes(t.template);
          return name || takesAge;
        });
  const milestone = milestoneCategory(age);
  const rank = ({ template }: T) => {
    const { name, age: takesAge } = takes(template);
    const filed = template.categories.filter((c) => MILESTONES.includes(c));
    const fit = milestone !== undefined && filed.includes(milestone) ? 0 : filed.length === 0 ? 1 : 2;
    return (name && takesAge ? 0 : 3) + fit;
  };
  return offered
    .map((t, i) => ({ t, i, r: rank(t) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map(({ t }) => t);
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
 * The template of a ready card for someone turning `age`: the first "Make a card" offers them, a
 * belated wish only when nothing else is there.
 */
export function readyCardTemplate<T extends BrowsedTemplate>(list: readonly T[], age?: number): T | undefined {
  const offered = templatesForPerson(list, age);
  return offered.find((t) => !t.template.categories.includes('belated')) ?? offered[0];
}
