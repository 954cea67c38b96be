/**
 * Which templates a card made for someone is drawn from: the greeting templates (filed under
 * categories, none of them "invitation"); while the catalogue has none, every template whose texts take
 * the person's name or age. And the one template a reminder's ready card uses.
 */
import type { CardTemplateModel } from '@/models/card_template_model';
import { layoutRoles } from './quick_fill';
import { addressedAs } from './relations';
import type { BrowsedTemplate } from './template_browse';

/** Whether the template is a birthday greeting: it has categories, and "invitation" is not among them. */
export function isGreeting(template: CardTemplateModel): boolean {
  return template.categories.length > 0 && !template.categories.includes('invitation');
}

/** Whether the template has a text that takes a name, and one that takes an age: its own texts, else its id's layout. */
function takes(template: CardTemplateModel): { name: boolean; age: boolean } {
  const roles = template.texts
    ? new Set(template.texts.flatMap((t) => (t.role ? [t.role] : [])))
    : layoutRoles(template.cardId);
  return { name: roles.has('name'), age: roles.has('age') };
}

/** Whether the template's name texts are the person's relation: a "Mum" card for one's mother. */
function addressesRelation(template: CardTemplateModel, relation: string | undefined): boolean {
  const names = (template.texts ?? []).filter((t) => t.role === 'name').map((t) => t.text);
  return addressedAs(names, relation);
}

/**
 * The templates "Make a card" offers (see the module note) for someone turning `age`: those addressed
 * to the person's `relation` first ("Mum" cards for one's mother), then those that take both the name
 * and the age, then those filed under the age's milestone, then those filed under no other milestone;
 * otherwise in list order.
 */
export function templatesForPerson<T extends BrowsedTemplate>(
  list: readonly T[],
  age?: number,
  relation?: string,
): T[] {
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
    return (addressesRelation(template, relation) ? 0 : 6) + (name && takesAge ? 0 : 3) + fit;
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
export function readyCardTemplate<T extends BrowsedTemplate>(
  list: readonly T[],
  age?: number,
  relation?: string,
): T | undefined {
  const offered = templatesForPerson(list, age, relation);
  return offered.find((t) => !t.template.categories.includes('belated')) ?? offered[0];
}
