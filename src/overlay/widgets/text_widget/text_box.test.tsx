/*
 * Drives a text layer's box as a user would, with taps, drags, pinches, its handles and its style
 * sheet, and checks the outcome in the layer's model, the document store and the rendered styles.
 * Each test begins with `mount`, which puts one layer into an editor and hands back the box, the
 * store, the model, the navigator and a pointer driver bound to the box. Gestures are given as
 * absolute points, so an expected position, scale or angle follows from the difference between the
 * first point and the last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { textLayer } from '@/editor/document/layers';
import type { TextLayerFields } from '@/editor/document/layers';
import { TextStyleSheet } from '@/editor/text_style_sheet';
import { mountLayer, pointerDriver, placeOnScreen, renderInEditor } from '@/test/box_driver';

/**
 * The fields replace the defaults one by one and are not merged deeper: passing `textStyle` drops
 * the default colour and font size together. `isSelected` is split off because selection is handed
 * to `mountLayer` beside the layer, not as one of its fields.
 */
function mount(fields: Partial<TextLayerFields> & { isSelected?: boolean; wrapWidth?: number } = {}) {
  const { isSelected = true, ...rest } = fields;
  const layer = textLayer({
    text: 'Hello',
    textStyle: { color: 0xff000000, fontSize: 20 },
    top: 100,
    left: 100,
    angle: 0,
    textAlign: 'left',
    scale: 1,
    ...rest,
  });
  const { nav, store, model } = mountLayer(layer, { selected: isSelected });
  const box = screen.getByTestId('text-box');
  return { model, store, box, nav, drive: pointerDriver(box) };
}

/**
 * `queryByRole` gives null for an absent handle where `getByRole` would throw, so an unselected
 * layer yields an empty list. The names come out in this array's order, whatever their order on
 * the page.
 */
const handles = () => ['Close', 'Edit', 'Rotate', 'Resize'].filter((name) => screen.queryByRole('button', { name }));

describe('TextEditingBox', () => {
  it('a selected layer shows the grey dashed frame and four handles; an unselected one neither', () => {
    mount({ isSelected: true });
    expect(handles()).toEqual(['Close', 'Edit', 'Rotate', 'Resize']);
    expect(screen.getByTestId('layer-outline').style.backgroundImage).toContain('rgb(117, 117, 117)');
  });

  it('an unselected layer has no handles and a transparent frame; a drag moves it as far as the finger went', () => {
    const { model, drive } = mount({ isSelected: false });
    expect(handles()).toEqual([]);
    expect(screen.queryByTestId('layer-outline')).toBeNull();
    expect(screen.getByTestId('layer-frame').style.backgroundImage).toBe('');
    // the first 10 px only told a drag from a tap, and still count
    drive.drag([0, 0], [10, 0], [30, 20]);
    expect([model.left, model.top]).toEqual([130, 120]);
  });

  // `pointer-events` is inherited, so the lines need an explicit `auto` to take touches inside a
  // box and a frame set to `none`. The margin around the words then lets touches through to what
  // lies beneath.
  it.each([
    ['its lines of text', 'layer-lines', 'auto'],
    ['the box with its margin', 'text-box', 'none'],
  ])('an unselected layer takes touches on %s only', (_name, testId, pointerEvents) => {
    mount({ isSelected: false });
    expect(screen.getByTestId(testId).style.pointerEvents).toBe(pointerEvents);
    expect(screen.getByTestId('layer-frame').style.pointerEvents).toBe('none');
  });

  it('each text lays out its lines at its own size and line height, not the page’s', () => {
    // Were the layer's scale worked into the glyphs, the font size would read 10px (8 × 1.25).
    mount({ text: 'one\ntwo', textStyle: { fontSize: 8, height: 1.5 }, scale: 1.25 });
    const lines = screen.getByTestId('layer-lines');
    // the box as a whole is scaled; the lines keep the style's own size
    expect([lines.style.fontSize, lines.style.lineHeight]).toEqual(['8px', '1.5']);
    // The background belongs to the span around the words; on the block as well, it would fill the
    // block's whole width behind short lines.
    expect(lines.style.backgroundColor).toBe('');
    // broken only between words, never inside one
    expect([lines.style.whiteSpace, lines.style.overflowWrap, lines.style.wordBreak]).toEqual([
      'pre-wrap',
      'normal',
      'normal',
    ]);
  });

  // The insets add 2 × (8 + 5) = 26 px: 120 + 26 = 146, and 390 leaves a default wrap width of
  // 364. The last row moves the layer to left 280 and expects the same 146, so the position plays
  // no part in wrapping.
  it.each([
    ['its own wrap width', { wrapWidth: 120 }, 146],
    ['the default wrap width when it has none', {}, 390],
    ['its wrap width wherever it lies', { wrapWidth: 120, left: 280 }, 146],
  ])(
    'places, scales and turns the box about its centre, and wraps at %s',
    (_name, fields: Partial<TextLayerFields> & { wrapWidth?: number }, maxWidth) => {
      mount({ left: 40, top: 60, scale: 1.5, angle: 0.25, text: 'two\nlines', ...fields });
      const box = screen.getByTestId('text-box');
      // CSS applies these from right to left, so the translation comes last and is not scaled: a
      // left of 40 stays 40 px on the canvas, not 60.
      expect(box.style.transform).toBe(`translate(${fields.left ?? 40}px, 60px) scale(1.5) rotate(0.25rad)`);
      expect(box.style.transformOrigin).toBe('center center');
      // the wrap width and the 8 px margin and 5 px frame padding on each side
      expect(box.style.maxWidth).toBe(`${maxWidth}px`);
      // A plain string would not match here, since `getByText` collapses the line break in the
      // element's text to a space before comparing. The tag check keeps out the enclosing
      // elements, whose `textContent` is the same.
      const span = screen.getByText((_c, el) => el?.tagName === 'SPAN' && el.textContent === 'two\nlines');
      expect(span.style.fontSize).toBe('20px');
    },
  );

  it('a tap unselects the selected layer and selects it again; the close handle removes it without a tap', () => {
    const { model, store, drive } = mount();
    drive.tap();
    expect(model.isSelected).toBe(false);
    // The layer has to be selected again before the next step, because an unselected layer has no
    // Close button to click.
    drive.tap();
    expect(model.isSelected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getDocument().layers).toEqual([]);
    expect(screen.queryByTestId('text-box')).toBeNull();
  });

  it('a drag is one change: shown while the finger moves, one undo step when it lifts', () => {
    const { model, store, drive } = mount({ left: 20, top: 20 });
    drive.down(1, [50, 50]).move(1, [80, 60]);
    expect([model.left, model.top]).toEqual([50, 30]);
    expect(store.getHistoryFlags().canUndo).toBe(false);
    drive.move(1, [90, 70]).up(1, [90, 70]);
    expect(store.getHistoryFlags().canUndo).toBe(true);
    act(() => store.undo());
    expect([model.left, model.top]).toEqual([20, 20]);
    // Nothing is left to undo after one step, which shows that the two moves made a single history
    // entry.
    expect(store.getHistoryFlags()).toEqual({ canUndo: false, canRedo: true });
  });

  it('a one-finger drag keeps left when it would go below 0 while top still moves', () => {
    const { model, drive } = mount({ left: 20, top: 20 });
    // Left would become 20 - 40 = -20, and it keeps its old 20 instead of being clamped to 0. Top
    // is judged separately and becomes 20 + 40 = 60.
    drive.drag([50, 50], [10, 90]);
    expect([model.left, model.top]).toEqual([20, 60]);
  });

  it('a two-finger pinch that doubles the span doubles the scale, and a held twist stays at the fingers’ turn', () => {
    const { model, drive } = mount({ scale: 1, angle: 0.5 });
    // The fingers start 100 px apart and end 200 px apart, from x 50 to x 250, so the scale is 1 ×
    // 200 / 100 = 2.
    drive.down(1, [100, 100]).down(2, [200, 100]).move(1, [50, 100]).move(2, [250, 100]);
    expect(model.scale).toBeCloseTo(2, 10);
    drive.move(2, [250, 105]);
    expect(model.angle).toBeCloseTo(0.5 + Math.atan2(5, 200), 10);
    // Repeating the same point must add nothing: the angle comes from the fingers' whole turn
    // since the start, not from a sum over move events.
    drive.move(2, [250, 105]);
    expect(model.angle).toBeCloseTo(0.5 + Math.atan2(5, 200), 10);
    expect([model.left, model.top]).toEqual([100, 100]);
  });

  it('the resize handle scales by the finger’s distance from the centre, at most down to 0.8, as one change', () => {
    const { model, box, store } = mount({ scale: 1.2 });
    // The handle's gesture is measured from the centre of this rectangle, (150, 150), so the box
    // needs a known place before the finger goes down.
    placeOnScreen(box, { left: 100, top: 100, width: 100, height: 100 });
    const resize = pointerDriver(screen.getByRole('button', { name: 'Resize' }));
    // from the bottom-right corner, 50 px from the centre at (150, 150) along each axis
    resize.down(1, [200, 200]).move(1, [225, 225]);
    expect(model.scale).toBeCloseTo(1.8, 10);
    // Half the starting distance would give 1.2 × 25 / 50 = 0.6, which is held at 0.8.
    resize.move(1, [175, 175]);
    expect(model.scale).toBeCloseTo(0.8, 10);
    resize.move(1, [160, 160]);
    expect(model.scale).toBeCloseTo(0.8, 10);
    // The ratio is still taken from the gesture's start, not from the clamped 0.8: 60 / 50 × 1.2 =
    // 1.44.
    resize.move(1, [210, 210]).up(1);
    expect(model.scale).toBeCloseTo(1.44, 10);
    expect([model.left, model.top]).toEqual([100, 100]);
    act(() => store.undo());
    expect(model.scale).toBe(1.2);
  });

  it('the rotate handle turns the layer by the finger’s turn around the box centre', () => {
    const { model, box } = mount({ angle: 0 });
    placeOnScreen(box, { left: 100, top: 100, width: 100, height: 100 });
    const rotate = pointerDriver(screen.getByRole('button', { name: 'Rotate' }));
    // The finger goes from right of the centre to straight below it. With y growing downwards,
    // that is a clockwise quarter turn and a positive angle.
    rotate.down(1, [200, 150]).move(1, [150, 200]).up(1);
    expect(model.angle).toBeCloseTo(Math.PI / 2, 10);
  });

  it('the edit handle opens the style sheet, whose changes show at once; caps leaves the text alone', () => {
    const { model } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = within(screen.getByRole('presentation'));
    fireEvent.click(sheet.getByRole('button', { name: 'Valentine' }));
    // `toEqual` compares the whole style, so choosing a font must keep the colour and size already
    // there.
    expect(model.textStyle).toEqual({ color: 0xff000000, fontSize: 20, fontFamily: 'Valentine' });
    expect(screen.getByText('Hello').style.fontFamily).toContain('Valentine');

    fireEvent.click(sheet.getByRole('button', { name: 'Format' }));
    fireEvent.click(sheet.getByRole('button', { name: 'CAPS' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Align centre' }));
    expect(model.text).toBe('Hello');
    expect(model.textAlign).toBe('center');

    fireEvent.click(sheet.getByRole('button', { name: 'Background colour' }));
    fireEvent.click(sheet.getAllByRole('button', { name: 'Colour #00FF00' })[0]);
    // Colours are stored as ARGB: ff alpha, 00 red, ff green, 00 blue, which the page shows as
    // rgb(0, 255, 0).
    expect(model.textStyle.backgroundColor).toBe(0xff00ff00);
    expect(screen.getByText('Hello').style.backgroundColor).toBe('rgb(0, 255, 0)');
  });

  it('an empty palette gives the nine default colours', () => {
    const { store } = mount();
    // The sheet is rendered directly, on the same store and layer, so that an empty palette can be
    // passed to it.
    renderInEditor(
      <TextStyleSheet store={store} layerId={store.getDocument().layers[0].id} onClose={() => {}} palette={[]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Text colour' }));
    const swatches = within(screen.getByRole('group', { name: 'All colours' })).getAllByRole('button', {
      name: /^Colour /,
    });
    expect(swatches.map((s) => s.getAttribute('aria-label'))).toEqual(
      ['#000000', '#FFFFFF', '#F44336', '#2196F3', '#448AFF', '#795548', '#4CAF50', '#536DFE', '#CDDC39'].map(
        (h) => `Colour ${h}`,
      ),
    );
  });

  it('the size slider alone writes line height and letter spacing too', () => {
    const { model } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('toolbar', { name: 'Text style' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Font size' }));
    // One key press lowers the size by 0.1, from 20 to 19.9. The mounted style had neither line
    // height nor letter spacing, so the 1.2 and 1 expected next were written by this change.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Font size' }), { key: 'ArrowLeft' });
    expect(model.textStyle).toMatchObject({ height: 1.2, letterSpacing: 1 });
    expect(model.textStyle.fontSize).toBeCloseTo(19.9, 9);
  });

  it('the back key closes the sheet, leaving the edits and the editor in place', async () => {
    const { model, nav } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Valentine' }));
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('toolbar', { name: 'Text style' })).toBeNull());
    // The one remaining route shows that the sheet used up the back press and the editor was not
    // popped.
    expect(nav.routes()).toHaveLength(1);
    expect(model.textStyle.fontFamily).toBe('Valentine');
  });
});
