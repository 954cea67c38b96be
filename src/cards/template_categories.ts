/**
 * The categories the template browser offers as chips, in the order it shows them: who the card is for,
 * the milestone age, the tone, and party invitations. The template catalogue names them by `key`; a key
 * that is not here files a template nowhere the browser shows (it can still be found by its words).
 */
export interface TemplateCategory {
  key: string;
  /** The chip's text. */
  label: string;
  /** What the chip's text means, for assistive technology ("Age 50"). */
  spoken: string;
}

const recipient = (key: string, label: string): TemplateCategory => ({ key, label, spoken: `For ${label}` });
const age = (key: string): TemplateCategory => ({ key, label: key, spoken: `Age ${key}` });
const tone = (key: string, label: string): TemplateCategory => ({ key, label, spoken: label });

export const TEMPLATE_CATEGORIES: readonly TemplateCategory[] = [
  recipient('mum', 'Mum'),
  recipient('dad', 'Dad'),
  recipient('partner', 'Partner'),
  recipient('friend', 'Friend'),
  recipient('child', 'Child'),
  recipient('colleague', 'Colleague'),
  ...['1', '18', '21', '30', '40', '50', '60', '70+'].map(age),
  tone('funny', 'Funny'),
  tone('elegant', 'Elegant'),
  tone('religious-neutral', 'Religious-neutral'),
  tone('belated', 'Belated'),
  tone('invitation', 'Invitation'),
];

const BY_KEY = new Map(TEMPLATE_CATEGORIES.map((c) => [c.key, c]));

/** The category of `key`, if the browser knows it. */
export function templateCategory(key: string): TemplateCategory | undefined {
  return BY_KEY.get(key);
}
