import '@/test/layout_stubs';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryModel } from '@/models/category_model';
import { DesignModel } from '@/models/design_model';
import { pointerDriver } from '@/test/box_driver';
import { apiRequest } from '@/services/apiRequest';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import { CardEditingScreen } from './card_editing_screen';
import { presetTextLayers } from '@/editor/document/layers';
import { BACKGROUND_FAILED } from '@/cards/card_editor_parts';
import type { TemplateText } from '@/services/template_texts';

// jsdom decodes no image: the background's size comes from this stand-in of the image loader
const measured = vi.hoisted(() => ({
  next: (() => Promise.resolve({ width: 1080, height: 1920 })) as (
    url: string,
  ) => Promise<{ width: number; height: number }>,
  urls: [] as string[],
}));
// vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted. A
// known size of undefined sends built-in backgrounds through measuring too, so no test skips the
// loading state.
vi.mock('@/cards/card_background', () => ({
  knownBackgroundSize: () => undefined,
  measureBackground: (url: string) => {
    measured.urls.push(url);
    // The answer is looked up at call time, so a test can let the first measurement fail and
    // replace it before pressing Retry.
    return measured.next(url);
  },
}));

/** The background and sticker images downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => {
  measured.next = () => Promise.resolve({ width: 1080, height: 1920 });
  measured.urls = [];
  stubImageDownloads(fetched);
});
afterEach(() => {
  // unmount first: a picker still loading must not ask for its catalogue after the stand-ins are gone
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Returns without waiting for the canvas, so a test can still look at the loading or failed state.
 * The plain page underneath gives back a route to return to.
 */
async function openEditor(
  cardId = '1',
  cardSource = 'offline',
  cardBackground = 'assets/birthday_template1_back.png',
  templateTexts?: readonly TemplateText[],
) {
  const view = renderScreen(<div>browser</div>, {}, 'CardTemplateScreen');
  act(
    () =>
      void view.nav.push(
        <CardEditingScreen
          cardId={cardId}
          cardBackground={cardBackground}
          cardSource={cardSource}
          texts={templateTexts}
        />,
        { name: 'CardEditingScreen' },
      ),
  );
  return view;
}

/**
 * The canvas appears once the background's size and the preset fonts are both in, so waiting for
 * it means that the preset texts can be counted and tapped.
 */
async function openReady(cardId = '1') {
  const view = await openEditor(cardId);
  await screen.findByTestId('card-canvas');
  return view;
}

/**
 * Queries the page anew on each call and gives the boxes in drawing order, so an index such as 3
 * means the fourth layer. Before the canvas shows, the list is empty instead of an error.
 */
const texts = () => screen.queryAllByTestId('text-box');
// hidden: a closing sheet still hides the rest of the screen from the accessibility tree for a moment
const bar = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Card tools', hidden: true })).getByRole('button', {
    name: label,
    hidden: true,
  });
/**
 * A part of the words is enough, which lets a long paragraph be tapped by its opening. The first
 * box that contains them is taken, so the words must single out one layer.
 */
const tapText = (content: string) => pointerDriver(texts().find((t) => t.textContent?.includes(content))!).tap();

describe('preset texts', () => {
  // Layouts exist for the ids 1 to 16. Blanks around the number are ignored, so " 3 " gives the
  // five texts of layout 3, while ids out of range, fractions and words give no layers instead of
  // an error.
  it.each<[string, number]>([
    ['1', 6],
    ['4', 11],
    ['9', 4],
    ['16', 4],
    [' 3 ', 5],
    ['0', 0],
    ['17', 0],
    ['-1', 0],
    ['3.5', 0],
    ['abc', 0],
    ['', 0],
  ])('template id %j opens with %i text layers', (cardId, count) => {
    expect(presetTextLayers(cardId)).toHaveLength(count);
  });

  it('the layout follows the id whatever the source', async () => {
    await openEditor('7', 'online', 'http://127.0.0.1:1/card7.png');
    await screen.findByTestId('card-canvas');
    // The exact list also proves that the background is measured once per opening, not again on a
    // later render.
    expect(measured.urls).toEqual(['http://127.0.0.1:1/card7.png']);
    expect(texts().map((t) => t.textContent)).toEqual([
      'Birthday',
      'PARTY',
      'CELEBRATE WITH US',
      '18 NOV / 12:00 PM',
      'PLACE YOUR ADDRESS',
    ]);
  });

  it('a template that brings its own texts opens with those, not the layout of its id', async () => {
    // Id 1 has a built-in layout of six texts, so finding exactly these two shows that the
    // catalogue's texts replace the layout and are not added to it. No person is given here, so
    // "Anna" stays as written despite its role.
    await openEditor('1', 'online', 'http://127.0.0.1:1/card17.png', [
      { text: 'Happy birthday', fontFamily: 'bold', color: 0xff203040, fontSize: 26, top: 90, left: 100 },
      { text: 'Anna', color: 0xffffffff, fontSize: 40, top: 140, left: 140, role: 'name' },
    ]);
    await screen.findByTestId('card-canvas');
    expect(texts().map((t) => t.textContent)).toEqual(['Happy birthday', 'Anna']);
    // The style is read from the inner span, where the white 0xffffffff must come out as rgb(255,
    // 255, 255) and size 40 as 40px.
    expect(texts()[1].querySelector('span')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '40px' });
  });
});

describe('background', () => {
  it('shows "Processing..." until the background is measured, then the canvas', async () => {
    let release: (size: { width: number; height: number }) => void = () => {};
    // The promise stays open until the test calls release, which holds the editor in its loading
    // state for as long as the checks need.
    measured.next = () => new Promise((resolve) => (release = resolve));
    await openEditor('2');
    expect(screen.getByText('Processing...')).toBeVisible();
    expect(screen.queryByTestId('card-canvas')).toBeNull();
    // The async act lets the promises chained behind the measurement, the font loading among them,
    // settle before the page is read again.
    await act(async () => release({ width: 1080, height: 1920 }));
    expect(await screen.findByTestId('card-canvas')).toBeInTheDocument();
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(texts()).toHaveLength(9);
  });

  it('a background that cannot be loaded shows the error icon; the bar and back still work', async () => {
    // The failure is intended, so console.error is silenced to keep it out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    measured.next = () => Promise.reject(new Error('decode failed'));
    const { fake, routeNames } = await openEditor('1', 'online', 'http://127.0.0.1:1/broken.png');
    expect(await screen.findByRole('img', { name: 'The background could not be loaded' })).toBeInTheDocument();
    expect(screen.queryByText('Processing...')).toBeNull();
    // "Edit Text" asks the session for the selected text and needs no canvas, so it gives its
    // usual answer even when the background failed.
    await userEvent.click(bar('Edit Text'));
    expect(await screen.findByText('Select text')).toBeVisible();
    // saving has no canvas to capture: it says why instead
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByText('Processing...')).toBeNull();
    // the body says what failed, the snack bar why saving cannot go on
    expect(screen.getByText('No Internet!')).toBeVisible();
    expect(await screen.findByText(BACKGROUND_FAILED)).toBeVisible();
    // nothing was changed: back leaves at once
    act(() => fake.pressBack());
    // Landing on the template route without a question in between shows that the failed opening
    // and the refused save did not count as changes.
    await waitFor(() => expect(routeNames()).toEqual(['CardTemplateScreen']));
  });

  it('Retry measures the background again and then shows the canvas with its texts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    measured.next = () => Promise.reject(new Error('The content server did not answer within 20 seconds'));
    await openEditor('2', 'online', 'http://127.0.0.1:1/slow.png');
    await screen.findByRole('img', { name: 'The background could not be loaded' });
    // Must be set before Retry is pressed, since the new measurement starts with that press.
    measured.next = () => Promise.resolve({ width: 1080, height: 1920 });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('card-canvas')).toBeInTheDocument();
    // The same URL twice stands for one request per attempt: the first opening and the one retry.
    expect(measured.urls).toEqual(['http://127.0.0.1:1/slow.png', 'http://127.0.0.1:1/slow.png']);
    expect(texts()).toHaveLength(9);
  });
});

describe('the current text', () => {
  // Both buttons first look for a selected text, so they share one answer when there is none.
  // Layout 1 has six texts, and the count must stay six.
  it.each(['Edit Text', 'Delete Text'])(
    '"%s" with no current text says "Select text" and changes nothing',
    async (label) => {
      await openReady('1');
      await userEvent.click(bar(label));
      expect(await screen.findByText('Select text')).toBeVisible();
      expect(texts()).toHaveLength(6);
    },
  );

  it('tapping the selected text deselects it, and "Edit Text" then says "Select text"', async () => {
    await openReady('1');
    tapText('SAM WHITE');
    // Each selected layer shows a Close handle, so a single one proves that one layer is selected.
    // Waiting for it keeps the second tap from arriving before the first has taken effect.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1));
    tapText('SAM WHITE');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
    await userEvent.click(bar('Edit Text'));
    expect(await screen.findByText('Select text')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Edit text here' })).toBeNull();
  });

  it('"Add Text" then at once "Delete Text" deletes the text just added', async () => {
    await openReady('9');
    await userEvent.click(bar('Add Text'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter text' }), 'Hello');
    // While the sheet is open the bar is hidden from the accessibility tree, so this plain query
    // finds the sheet's button and not the bar's button of the same name.
    await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
    await waitFor(() => expect(texts()).toHaveLength(5));
    // Layout 9 has four texts, so the new one is at index 4: it is added on top and becomes the
    // current text without a tap.
    expect(texts()[4]).toHaveAttribute('data-selected', 'true');
    // No wait for the sheet to finish closing: the bar helper includes hidden elements, which is
    // what lets this press follow at once.
    await userEvent.click(bar('Delete Text'));
    await waitFor(() => expect(texts()).toHaveLength(4));
    expect(texts().some((t) => t.textContent === 'Hello')).toBe(false);
    // After the deletion no other text takes over as the current one, so a second press must not
    // remove a preset text.
    await userEvent.click(bar('Delete Text'));
    expect(await screen.findByText('Select text')).toBeVisible();
  });

  it('"Edit Text" on a paragraph of three lines shows them, and keeps them through an edit', async () => {
    await openReady('1');
    // Taken before the edit, so that the later comparison is with the original words, line breaks
    // included.
    const lines = texts().find((t) => t.textContent?.startsWith('Lorem ipsum'))!.textContent!;
    expect(lines.split('\n')).toHaveLength(3);
    tapText('Lorem ipsum');
    await userEvent.click(bar('Edit Text'));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    expect(field).toHaveValue(lines);
    // Typing goes on at the end of the field's value, so the expected result is the three lines
    // followed by one "!".
    await userEvent.type(field, '!');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(texts().some((t) => t.textContent === `${lines}!`)).toBe(true));
  });

  it('"Edit Text" replaces only the words of the current text; an empty field says "Invalid text"', async () => {
    await openReady('1');
    tapText('SAM WHITE');
    await userEvent.click(bar('Edit Text'));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    expect(field).toHaveValue('SAM WHITE');
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // The refused edit leaves the sheet open with the same field, which is why the test can go on
    // typing into it.
    expect(await screen.findByText('Invalid text')).toBeVisible();
    // Only an empty field is refused. A single blank is accepted and kept as it is, so the words
    // are not trimmed.
    await userEvent.type(field, ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit text here' })).toBeNull());
    // A blank text cannot be found by its words, so it is found by its place: editing keeps a
    // layer's position in the order.
    const edited = texts()[3];
    expect(edited.textContent).toBe(' ');
    // its style stays: the layout's gold at size 33 in "bold"
    expect(edited.querySelector('span')).toHaveStyle({ color: 'rgb(207, 166, 91)', fontSize: '33px' });
  });

  it('deleting the current text through its close handle makes "Edit Text" say "Select text"', async () => {
    await openReady('3');
    tapText('30th September');
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Layout 3 starts with five texts. The handle removes the layer without going through the bar,
    // and the session must then no longer offer it as the current text.
    await waitFor(() => expect(texts()).toHaveLength(4));
    await userEvent.click(bar('Edit Text'));
    expect(await screen.findByText('Select text')).toBeVisible();
  });
});

describe('stickers', () => {
  const STICKER = 'http://content.test/images/balloon.png';
  // the picker's catalogue, should it finish loading before the choice is made: one category, one sticker
  beforeEach(() => {
    // The spies are set for each test anew, because the file's clean-up restores them after every
    // one.
    vi.spyOn(apiRequest, 'getStickerCategoryList').mockResolvedValue([new CategoryModel('1', 'Balloons')]);
    vi.spyOn(apiRequest, 'getStickerList').mockResolvedValue([new DesignModel(STICKER)]);
  });

  it('a picked sticker lies above every text; tapping it keeps the current text the target of "Edit Text"', async () => {
    const { nav, routeNames } = await openReady('9');
    tapText('18 MARCH');
    await userEvent.click(bar('Sticker'));
    expect(routeNames()).toEqual(['CardTemplateScreen', 'CardEditingScreen', 'StickerScreen']);
    // Stands in for a choice in the picker: the route is popped with the sticker's URL as its
    // result, which the editor is waiting for.
    act(() => nav.pop(STICKER));
    const sticker = await screen.findByTestId('sticker-box');
    expect(sticker).toHaveAttribute('data-selected', 'true');
    // the bar deselected every layer before the picker opened
    expect(texts().every((t) => t.getAttribute('data-selected') === 'false')).toBe(true);
    // drawing order: all texts first, the sticker after them
    const canvas = screen.getByTestId('card-canvas');
    // querySelectorAll gives elements in page order, whatever the order of the selectors, so the
    // last entry is the layer drawn on top.
    const layers = [...canvas.querySelectorAll('[data-testid="text-box"], [data-testid="sticker-box"]')];
    expect(layers.at(-1)).toBe(sticker);

    // selecting the text deselected the sticker; tapping the sticker selects it next to the text
    tapText('18 MARCH');
    await waitFor(() => expect(sticker).toHaveAttribute('data-selected', 'false'));
    pointerDriver(sticker).tap();
    await waitFor(() => expect(sticker).toHaveAttribute('data-selected', 'true'));
    // Text and sticker are now selected together: tapping a sticker leaves the current text alone,
    // while tapping a text deselects the sticker.
    expect(texts().find((t) => t.textContent === '18 MARCH')).toHaveAttribute('data-selected', 'true');
    await userEvent.click(bar('Edit Text'));
    expect(await screen.findByRole('textbox', { name: 'Edit text' })).toHaveValue('18 MARCH');
  });

  it('leaving the picker without a choice changes nothing', async () => {
    const { nav } = await openReady('9');
    await userEvent.click(bar('Sticker'));
    // Going back closes the picker without a result, and the editor must take that as no choice
    // and add no layer.
    act(() => nav.back());
    await waitFor(() => expect(screen.getByTestId('card-canvas')).toBeInTheDocument());
    expect(screen.queryByTestId('sticker-box')).toBeNull();
  });
});
