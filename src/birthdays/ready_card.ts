/**
 * A ready card from a birthday reminder: a greeting template chosen for the person's coming age,
 * opened in the card editor with their name and age filled in and shown at once on the result screen,
 * where Share is one tap (back leads to the editor, to change it). The online catalogue is asked first, for a short while only (the user has just tapped a
 * notification); without it, a built-in template that takes the name and the age is used.
 */
import type { Navigator } from '@/navigation/navigator';
import type { CardRecipient } from '@/navigation/screens';
import type { CardTemplateModel } from '@/models/card_template_model';
import { fillFor } from './card_recipient';
import { offlineCards } from '@/cards/builtin_templates';
import { readyCardTemplate } from '@/cards/greeting_templates';
import type { BrowsedTemplate } from '@/cards/template_browse';

/** How long a ready card waits for the online catalogue before it is made from a built-in template. */
export const CATALOGUE_WAIT_MS = 4000;

/** The online catalogue if it comes within `ms`; none when it fails or is late. */
async function catalogueWithin(getTemplates: () => Promise<CardTemplateModel[]>, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<CardTemplateModel[]>((resolve) => (timer = setTimeout(() => resolve([]), ms)));
  try {
    return await Promise.race([getTemplates().catch(() => []), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens the ready card for `person` (see the module note). Where no template takes a name or an age
 * at all, the template browser opens for the person instead. Resolves once the screen is opened.
 */
export async function openReadyCard(
  nav: Navigator,
  person: CardRecipient,
  getTemplates: () => Promise<CardTemplateModel[]>,
  waitMs = CATALOGUE_WAIT_MS,
): Promise<void> {
  const online = await catalogueWithin(getTemplates, waitMs);
  const list: BrowsedTemplate[] = [
    ...online.map((template) => ({ template, source: 'online' as const })),
    ...offlineCards().map((template) => ({ template, source: 'offline' as const })),
  ];
  const chosen = readyCardTemplate(list, person.age, person.relation);
  if (!chosen) {
    void nav.open('CardTemplateScreen', { cardFor: person });
    return;
  }
  const { template, source } = chosen;
  const fill = fillFor(person, template.texts);
  void nav.open('CardEditingScreen', {
    cardId: template.cardId,
    cardBackground: template.cardBackground,
    cardSource: source,
    fill,
    showResult: true,
  });
}
