import '@/test/layout_stubs';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTemplateModel } from '@/models/card_template_model';
import { renderScreen } from '@/test/render_app';
import { stubImageDownloads } from '@/test/image_downloads';
import { reminderIds } from './reminders';
import { UpcomingBirthdays } from './upcoming_strip';

// jsdom decodes no image: the background's size comes from this stand-in of the image loader
vi.mock('@/cards/card_background', () => ({
  knownBackgroundSize: () => undefined,
  measureBackground: () => Promise.resolve({ width: 1080, height: 1920 }),
}));
// jsdom decodes no picture either: a person's picture reads as 300 x 400 (the rest of the module is real)
vi.mock('@/editor/photo_layer_tools', async (actual) => ({
  ...(await actual<typeof import('@/editor/photo_layer_tools')>()),
  pictureSize: (url: string) => Promise.resolve(url.includes('unreadable') ? null : { width: 300, height: 400 }),
}));
// jsdom draws nothing: the capture of the ready card answers a PNG signature
vi.mock('@/editor/capture_png', () => ({
  capturePng: async () => new Uint8Array([137, 80, 78, 71]),
  prepareCapture: async () => undefined,
}));

/** Two days before Anna's 30th birthday. */
const clock = () => new Date(2026, 2, 10, 12, 0);
const ANNA = {
  image: null,
  name: 'Anna',
  relation: 'sister',
  birthday: '1996-03-12T00:00:00.000',
  daysUntilNextBirthday: '2 days',
};
const BEN = { ...ANNA, name: 'Ben', birthday: '1990-07-01T00:00:00.000' };

beforeEach(() => stubImageDownloads([]));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function tapReminderOfAnna(getTemplates: () => Promise<CardTemplateModel[]>, anna: typeof ANNA = ANNA) {
  const view = renderScreen(
    <UpcomingBirthdays width={412} onOpen={() => undefined} clock={clock} getTemplates={getTemplates} />,
    { prefs: new Map([['birthdayCards', JSON.stringify([BEN, anna])]]) },
    'Screen',
    undefined,
    ['FinalScreen'],
  );
  return view;
}

const cardTexts = async () => {
  await screen.findByTestId('card-canvas');
  return screen.getAllByTestId('text-box').map((t) => t.textContent);
};

describe('a tapped birthday reminder opens a ready card', () => {
  it('without the online catalogue: a built-in template with Anna’s name and the age she turns', async () => {
    const view = tapReminderOfAnna(() => Promise.reject(new Error('offline')));
    await screen.findByRole('button', { name: 'Make a card for Anna' });
    act(() => view.fake.tapNotification(reminderIds(ANNA).before[1]));
    // the card is shown on the result screen at once, the editor under it
    // (the first opening of the editor loads its code, and the capture waits for the page to settle)
    await waitFor(() => expect(view.routeNames()).toEqual(['Screen', 'CardEditingScreen', 'FinalScreen']), {
      timeout: 15_000,
    });
    const texts = await cardTexts();
    expect(texts).toContain('Anna');
    expect(texts).toContain('30');
    expect(texts).toContain('th');
    expect(texts).not.toContain('Jhon Monroe');
    expect(texts).not.toContain('50');
  });

  it('from the catalogue: the template that takes her name and age, not one of another milestone', async () => {
    const online = [
      new CardTemplateModel('4', 'https://c.example/d4.png', 'https://c.example/b4.png', 'Fifty', ['invitation', '50']),
      new CardTemplateModel('10', 'https://c.example/d10.png', 'https://c.example/b10.png', 'Gold', ['invitation']),
    ];
    const view = tapReminderOfAnna(() => Promise.resolve(online));
    await screen.findByRole('button', { name: 'Make a card for Anna' });
    act(() => view.fake.tapNotification(reminderIds(ANNA).today));
    const texts = await cardTexts();
    // layout 10: "38" "TH" ... "Many Glancy"
    expect(texts).toEqual(expect.arrayContaining(['30', 'TH', 'Anna']));
    expect(texts).not.toContain('Many Glancy');
  });

  it.each<[string, string, string[]]>([
    ['her picture as a round photo on the card', '/data/birthday_pictures/picture_1.jpg', ['circle']],
    ['no photo where her picture cannot be read', '/data/birthday_pictures/unreadable.jpg', []],
  ])('with %s', async (_name, image, shapes) => {
    const anna = { ...ANNA, image } as unknown as typeof ANNA;
    const view = tapReminderOfAnna(() => Promise.reject(new Error('offline')), anna);
    await screen.findByRole('button', { name: 'Make a card for Anna' });
    act(() => view.fake.tapNotification(reminderIds(anna).today));
    await waitFor(() => expect(view.routeNames()).toEqual(['Screen', 'CardEditingScreen', 'FinalScreen']), {
      timeout: 15_000,
    });
    expect(await cardTexts()).toContain('Anna');
    const photos = screen.queryAllByTestId('layer-picture');
    expect(photos.map((p) => p.getAttribute('data-shape'))).toEqual(shapes);
    if (shapes.length) expect(photos[0].querySelector('img')?.getAttribute('src')).toBe(`fake-file://${image}`);
  });
});
