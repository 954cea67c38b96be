/*
 * Drives the shared editor session, its store and the add-text sheet through rendered buttons and
 * fields. A small harness draws each layer as a button, and `openEditor` pushes it over a plain
 * first screen. The tests then click, type or press back, and read the outcome from button names,
 * `aria-pressed`, headings and the route list. The edit-mode sheet is rendered alone, with a mock
 * in place of the session. Every opening builds its own store, so layers do not carry over between
 * tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { renderScreen } from '@/test/render_app';
import { AddTextSheet } from './add_text_sheet';
import { useEditorSession, useEditorStore } from './editor_session';
import { useDocumentSlice, useSelection } from './use_editor_store';
import { newDocument } from './document/document';
import { textLayer } from './document/layers';

/**
 * A function, so each store starts from a newly built layer instead of sharing one object across
 * tests.
 */
const preset = () => [
  textLayer({ text: 'HAPPY', textStyle: {}, top: 1, left: 2, angle: 0, textAlign: 'center', scale: 1 }),
];

interface HarnessProps {
  /**
   * False makes the session refuse to save; the harness passes no `notReadyMessage`, so there is
   * no message to show either.
   */
  ready?: boolean;
  capture?: (element: HTMLElement) => Promise<Uint8Array>;
}

/** A minimal editor made of the shared session: each layer is a button that taps it. */
function Harness({ ready = true, capture }: HarnessProps) {
  // `useEditorStore` runs this initializer once, so the harness can re-render without losing its
  // layers or selection.
  const store = useEditorStore(() =>
    newDocument({ editor: 'card', cardId: '0', cardSource: 'test', cardBackground: '' }, preset()),
  );
  // This canvas carries no design-size attributes, so the session falls back to the element's
  // layout size when it centres a new layer.
  const canvas = useRef<HTMLDivElement>(null);
  const session = useEditorSession({ store, canvasRef: canvas, ready, capture });
  // The number of stickers in this list names the next one: with none the button adds `s0`, with
  // one it adds `s1`.
  const layers = useDocumentSlice(store, (doc) => doc.layers);
  const selection = useSelection(store);
  const [sheet, setSheet] = useState(false);
  return (
    <div>
      <button onClick={() => void session.saving.save()}>save</button>
      <button onClick={session.guard.onBackPressed}>leave</button>
      <button onClick={() => setSheet(true)}>open sheet</button>
      <button onClick={() => session.addSticker(`s${layers.filter((l) => l.kind === 'sticker').length}`)}>
        sticker
      </button>
      <div ref={canvas} data-testid="canvas">
        {layers.map((l) => (
          <button
            key={l.id}
            aria-pressed={selection.has(l.id)}
            onClick={() => (l.kind === 'text' ? store.tapText(l.id) : store.tapSticker(l.id))}
            onDoubleClick={() => store.remove(l.id)}
          >
            {l.kind === 'text' ? `text:[${l.text}]` : `sticker:${l.url}`}
          </button>
        ))}
      </div>
      <AddTextSheet open={sheet} onClose={() => setSheet(false)} onSubmit={(text) => session.addText(text)} />
      {session.guard.dialog}
      {session.saving.dialog}
    </div>
  );
}

/** Opens the harness above a stand-in browser, as the editors are opened. */
async function openEditor(props: HarnessProps = {}) {
  const view = renderScreen(<div>browser</div>, {}, 'Browser');
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void view.nav.push(<Harness {...props} />, { name: 'Editor' }));
  // The preset text shows that the editor has rendered; without this wait a test could look for
  // buttons too early.
  await screen.findByText('text:[HAPPY]');
  return view;
}

/**
 * A string name has to match the whole accessible name, and a missing button throws instead of
 * giving null. Inside `waitFor` that throw just means another try.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('layers', () => {
  it('start with the preset texts and no sticker; taps select as the shared rules say', async () => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'sticker' }));
    // Adding selects the new layer in the same operation, so no tap is needed first.
    expect(pressed('sticker:s0')).toBe('true');
    // tapping the unselected text clears the sticker and selects the text
    await userEvent.click(screen.getByRole('button', { name: 'text:[HAPPY]' }));
    expect([pressed('text:[HAPPY]'), pressed('sticker:s0')]).toEqual(['true', 'false']);
    // a sticker tap leaves the text selected
    await userEvent.click(screen.getByRole('button', { name: 'sticker:s0' }));
    expect([pressed('text:[HAPPY]'), pressed('sticker:s0')]).toEqual(['true', 'true']);
  });

  it('a removed layer disappears from the editor', async () => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'sticker' }));
    // A double click also delivers two single clicks, so the layer is tapped twice before it is
    // removed. Its button is keyed by layer id and stays mounted through those taps.
    await userEvent.dblClick(screen.getByRole('button', { name: 'sticker:s0' }));
    await userEvent.dblClick(screen.getByRole('button', { name: 'text:[HAPPY]' }));
    // Limited to the canvas, because the harness's own buttons remain on screen.
    expect(within(screen.getByTestId('canvas')).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('add-text sheet', () => {
  it('refuses an empty field with "Invalid text" and stays open', async () => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(screen.getByRole('heading', { name: 'Enter text here' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
    expect(await screen.findByText('Invalid text')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Enter text' })).toBeVisible();
  });

  // Only an empty field is refused: a single space counts as text. `%j` quotes the value, which
  // keeps that space visible in the test's name.
  it.each([' ', 'Happy birthday'])('adds %j as a new selected layer and closes', async (typed) => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter text' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
    // The brackets in the label keep a typed space from being trimmed off the end of the button's
    // name.
    await waitFor(() => expect(pressed(`text:[${typed}]`)).toBe('true'));
    expect(screen.queryByRole('heading', { name: 'Enter text here' })).toBeNull();
  });

  it('takes several lines: Enter starts a new line, the button adds them as they are', async () => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter text' }), 'Happy{Enter}birthday,{Enter}Mia');
    // The heading is still there after two Enters, so the key did not submit the sheet.
    expect(screen.getByRole('heading', { name: 'Enter text here' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
    await waitFor(() => expect(pressed('text:[Happy\nbirthday,\nMia]')).toBe('true'));
  });

  it('back closes the sheet without adding and without opening the discard dialog', async () => {
    const { fake } = await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter text' }), 'draft');
    // This press does not go through `userEvent`, so it needs its own `act` for the state updates
    // to be applied.
    act(() => fake.pressBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Enter text here' })).toBeNull());
    expect(screen.queryByText('text:[draft]')).toBeNull();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('in edit mode starts with the text and says "Edit"', async () => {
    const onSubmit = vi.fn();
    renderScreen(<AddTextSheet open mode="edit" initialText="SAM" onSubmit={onSubmit} onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Edit text here' })).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Edit text' });
    expect(field).toHaveValue('SAM');
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Clearing the field and pressing the button must not submit: edit mode refuses empty text
    // too, and leaves the field usable for the next step.
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.type(field, 'ANN');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onSubmit).toHaveBeenCalledWith('ANN');
  });
});

describe('save sequence', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('does nothing while the canvas is not ready', async () => {
    const capture = vi.fn(async () => PNG);
    // `capture` is replaced so that the test can tell whether the save got as far as reading the
    // canvas.
    const { routeNames } = await openEditor({ ready: false, capture });
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(capture).not.toHaveBeenCalled();
    expect(screen.queryByText('Processing...')).toBeNull();
    // The editor is still on top and no further screen was pushed, so the save stopped before any
    // navigation.
    expect(routeNames()).toEqual(['Browser', 'Editor']);
  });
});
