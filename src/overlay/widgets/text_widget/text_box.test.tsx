import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TextModel } from '@/overlay/model/text_model';
import type { TextModelFields } from '@/overlay/model/text_model';
import { pointerDriver, placeOnScreen, renderInEditor } from '@/test/box_driver';
import { TextEditingBox } from './text_box';

function mount(fields: Partial<TextModelFields> = {}, palette: number[] = [0xffff0000, 0xff00ff00]) {
  const model = new TextModel({ text: 'Hello', textStyle: { color: 0xff000000, fontSize: 20 }, top: 100, left: 100, isSelected: true, angle: 0, textAlign: 'left', scale: 1, ...fields });
  const onTap = vi.fn();
  const onCancel = vi.fn();
  const { nav } = renderInEditor(<TextEditingBox textModel={model} boundWidth={300} boundHeight={500} fonts={['Youneri', 'Valentine']} paletteColors={palette} onTap={onTap} onCancel={onCancel} />);
  const box = screen.getByTestId('text-box');
  return { model, onTap, onCancel, box, nav, drive: pointerDriver(box) };
}

const handles = () => ['Close', 'Edit', 'Rotate', 'Resize'].filter((name) => screen.queryByRole('button', { name }));

describe('TextEditingBox', () => {
  it('a selected layer shows the grey dashed frame and four handles; an unselected one neither', () => {
    mount({ isSelected: true });
    expect(handles()).toEqual(['Close', 'Edit', 'Rotate', 'Resize']);
    expect(screen.getByTestId('layer-frame').style.backgroundImage).toContain('rgb(117, 117, 117)');
  });

  it('an unselected layer has no handles and a transparent frame; a drag from its corner moves it', () => {
    const { model, drive } = mount({ isSelected: false });
    expect(handles()).toEqual([]);
    expect(screen.getByTestId('layer-frame').style.backgroundImage).not.toContain('rgb(117, 117, 117)');
    // the drag starts once the finger is past the touch slop, at (10, 0)
    drive.drag([0, 0], [10, 0], [30, 20]);
    expect([model.left, model.top]).toEqual([120, 120]);
  });

  it('places, scales and turns the box about its centre, and lays the text out scale times larger', () => {
    mount({ left: 40, top: 60, scale: 1.5, angle: 0.25, text: 'two\nlines' });
    const box = screen.getByTestId('text-box');
    expect(box.style.transform).toBe('translate(40px, 60px) scale(1.5) rotate(0.25rad)');
    expect(box.style.transformOrigin).toBe('center center');
    expect(box.style.maxWidth).toBe('300px');
    const span = screen.getByText((_c, el) => el?.tagName === 'SPAN' && el.textContent === 'two\nlines');
    expect(span.style.fontSize).toBe('30px');
  });

  it('a tap calls onTap; the close handle calls onCancel and not onTap', () => {
    const { onTap, onCancel, drive } = mount();
    drive.tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a one-finger drag keeps left when it would go below 0 while top still moves', () => {
    const { model, drive } = mount({ left: 20, top: 20 });
    drive.drag([50, 50], [40, 60], [10, 90]);
    expect([model.left, model.top]).toEqual([20, 50]);
  });

  it('a two-finger pinch that doubles the span scales by 1.1, and a held twist keeps turning', () => {
    const { model, drive } = mount({ scale: 1 });
    drive.down(1, [100, 100]).down(2, [200, 100]).move(1, [50, 100]).move(2, [250, 100]);
    expect(model.scale).toBeCloseTo(1.1, 10);
    drive.move(2, [250, 105]);
    const first = model.angle;
    expect(first).toBeGreaterThan(0);
    drive.move(2, [250, 105]);
    expect(model.angle).toBeCloseTo(2 * first, 10);
    expect([model.left, model.top]).toEqual([100, 100]);
  });

  it('the resize handle steps 0.01 per move, a vertical move enlarging, and stops below 0.8', () => {
    const { model } = mount({ scale: 0.805 });
    const resize = pointerDriver(screen.getByRole('button', { name: 'Resize' }));
    resize.down(1, [0, 0]).move(1, [-5, 0]).move(1, [-9, 0]);
    expect(model.scale).toBeCloseTo(0.795, 10);
    resize.move(1, [-9, 40]);
    expect(model.scale).toBeCloseTo(0.805, 10);
    resize.up(1);
    expect([model.left, model.top]).toEqual([100, 100]);
  });

  it('the rotate handle turns the layer by the finger’s turn around the box centre', () => {
    const { model, box } = mount({ angle: 0 });
    placeOnScreen(box, { left: 100, top: 100, width: 100, height: 100 });
    const rotate = pointerDriver(screen.getByRole('button', { name: 'Rotate' }));
    rotate.down(1, [200, 150]).move(1, [150, 200]).up(1);
    expect(model.angle).toBeCloseTo(Math.PI / 2, 10);
  });

  it('the edit handle opens the style sheet, whose changes show at once; caps leaves the text alone', () => {
    const { model } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = within(screen.getByRole('presentation'));
    fireEvent.click(sheet.getByRole('button', { name: 'Valentine' }));
    expect(model.textStyle).toEqual({ color: 0xff000000, fontSize: 20, fontFamily: 'Valentine' });
    expect(screen.getByText('Hello').style.fontFamily).toContain('Valentine');

    fireEvent.click(sheet.getByRole('button', { name: 'Format' }));
    fireEvent.click(sheet.getByRole('button', { name: 'CAPS' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Align centre' }));
    expect(model.text).toBe('Hello');
    expect(model.textAlign).toBe('center');

    fireEvent.click(sheet.getByRole('button', { name: 'Background colour' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Colour #00FF00' }));
    expect(model.textStyle.backgroundColor).toBe(0xff00ff00);
    expect(screen.getByText('Hello').style.backgroundColor).toBe('rgb(0, 255, 0)');
  });

  it('an empty palette gives the nine default colours', () => {
    mount({}, []);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Text colour' }));
    const swatches = within(screen.getByTestId('tool-controls')).getAllByRole('button', { name: /^Colour / });
    expect(swatches.map((s) => s.getAttribute('aria-label'))).toEqual(['#000000', '#FFFFFF', '#F44336', '#2196F3', '#448AFF', '#795548', '#4CAF50', '#536DFE', '#CDDC39'].map((h) => `Colour ${h}`));
  });

  it('the size slider alone writes line height and letter spacing too', () => {
    const { model } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('toolbar', { name: 'Text style' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Font size' }));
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
    expect(nav.routes()).toHaveLength(1);
    expect(model.textStyle.fontFamily).toBe('Valentine');
  });
});
