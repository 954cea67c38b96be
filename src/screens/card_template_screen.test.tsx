import '@/test/layout_stubs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { CardTemplateModel } from '@/models/card_template_model';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import type { CardEditingScreenProps } from './card_editing_screen';
import { CardTemplateScreen, offlineCards } from './card_template_screen';
import { ServerAnswerError } from '@/services/errors';

/** A catalogue whose answers the test releases; it counts the requests. */
function catalogue() {
  const answers: { resolve(list: CardTemplateModel[]): void; reject(e: unknown): void }[] = [];
  const getTemplates = vi.fn(
    () => new Promise<CardTemplateModel[]>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { getTemplates, answers };
}

type Answer = ReturnType<typeof catalogue>['answers'][number];

const ONLINE = [
  new CardTemplateModel('3', 'http://127.0.0.1:1/t3.jpg', 'http://127.0.0.1:1/t3_back.png'),
  new CardTemplateModel('12', 'http://127.0.0.1:1/t12.jpg', 'http://127.0.0.1:1/t12_back.png'),
];

const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)!;
const tiles = (name: string) => within(page(name)).queryAllByRole('button', { name: /^Template/, hidden: true });
const selectTab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

function open(getTemplates: () => Promise<CardTemplateModel[]>) {
  return renderScreen(<CardTemplateScreen getTemplates={getTemplates} />, {}, 'CardTemplateScreen');
}

/** The props the card editor on top was opened with. */
function editorProps(view: ReturnType<typeof open>): CardEditingScreenProps {
  const top = view.nav.top()!;
  expect(top.name).toBe('CardEditingScreen');
  return (top.element as ReactElement<CardEditingScreenProps>).props;
}

/** The template images downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubImageDownloads(fetched);
});
afterEach(() => vi.unstubAllGlobals());

describe('CardTemplateScreen', () => {
  it('builds the six built-in templates in order', () => {
    expect(offlineCards().map((t) => [t.cardId, t.cardDemo, t.cardBackground])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [
        String(n),
        `assets/birthday_template${n}.jpg`,
        `assets/birthday_template${n}_back.png`,
      ]),
    );
  });

  it('opens on "Offline" with six tiles, and a tile opens the editor with its id, background and "offline"', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    expect(screen.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Offline', 'true'],
      ['Online', 'false'],
    ]);
    expect(tiles('Offline')).toHaveLength(6);
    // the Online page glimpsed before its first selection: the finished empty list
    expect(within(page('Online')).getByText('No Cards')).toBeInTheDocument();
    expect(c.getTemplates).not.toHaveBeenCalled();
    await userEvent.click(tiles('Offline')[2]);
    expect(editorProps(view)).toEqual({
      cardId: '3',
      cardBackground: 'assets/birthday_template3_back.png',
      cardSource: 'offline',
    });
  });

  it('fetches the catalogue once, on the first selection of "Online", and opens its tiles as "online"', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    await selectTab('Online');
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
    expect(within(page('Online')).getByLabelText('Loading templates')).toBeInTheDocument();
    await act(async () => c.answers[0].resolve(ONLINE));
    expect(tiles('Online')).toHaveLength(2);
    await selectTab('Offline');
    await selectTab('Online');
    await selectTab('Offline');
    await selectTab('Online');
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
    await userEvent.click(tiles('Online')[1]);
    expect(editorProps(view)).toEqual({
      cardId: '12',
      cardBackground: 'http://127.0.0.1:1/t12_back.png',
      cardSource: 'online',
    });
  });

  it.each<[string, (a: Answer) => void, string]>([
    ['a server out of reach', (a) => a.reject(new TypeError('Failed to fetch')), 'No Internet!'],
    ['a failed answer', (a) => a.reject(new ServerAnswerError('Failed to load designs', 503)), 'Server error!'],
    ['an empty catalogue', (a) => a.resolve([]), 'No Cards'],
  ])('%s shows its placeholder, offers no pull-down and is not fetched again', async (_name, answer, text) => {
    const c = catalogue();
    open(c.getTemplates);
    await selectTab('Online');
    await act(async () => answer(c.answers[0]));
    expect(within(page('Online')).getByText(text)).toBeInTheDocument();
    expect(screen.queryByLabelText('Online templates, pull down to refresh')).toBeNull();
    await selectTab('Offline');
    await selectTab('Online');
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
    expect(tiles('Offline')).toHaveLength(6);
  });

  it('"No Internet!" offers Retry, which fetches again and shows the grid', async () => {
    const c = catalogue();
    open(c.getTemplates);
    await selectTab('Online');
    await act(async () => c.answers[0].reject(new TypeError('Failed to fetch')));
    await userEvent.click(within(page('Online')).getByRole('button', { name: 'Retry' }));
    expect(c.getTemplates).toHaveBeenCalledTimes(2);
    expect(within(page('Online')).getByRole('progressbar', { name: 'Loading templates' })).toBeInTheDocument();
    await act(async () => c.answers[1].resolve(ONLINE));
    expect(tiles('Online')).toHaveLength(2);
    expect(within(page('Online')).queryByText('No Internet!')).toBeNull();
  });

  it('pulling the online grid down fetches again: progress, then the new grid', async () => {
    const c = catalogue();
    open(c.getTemplates);
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    const scroller = screen.getByLabelText('Online templates, pull down to refresh');
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(c.getTemplates).toHaveBeenCalledTimes(2);
    expect(await within(page('Online')).findByLabelText('Loading templates')).toBeInTheDocument();
    await act(async () => c.answers[1].resolve(ONLINE.slice(0, 1)));
    await waitFor(() => expect(tiles('Online')).toHaveLength(1));
  });

  it('shows the editor on top and the same tab and grid again when the editor is left', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    await userEvent.click(tiles('Online')[0]);
    expect(view.routeNames()).toEqual(['CardTemplateScreen', 'CardEditingScreen']);
    act(() => view.nav.pop());
    expect(screen.getByRole('tab', { name: 'Online' })).toHaveAttribute('aria-selected', 'true');
    expect(tiles('Online')).toHaveLength(2);
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
  });
});
