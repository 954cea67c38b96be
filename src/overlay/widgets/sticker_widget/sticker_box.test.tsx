/*
 * Mounts a sticker layer in its box and drives it by pointer, keyboard and handle buttons, then
 * reads the outcome from the layer's model, the store and the rendered styles. Tests start from
 * the same default placement unless they override it, which is what the expected positions and
 * scales are counted from. Image downloads are stubbed before each test and stubbed globals are
 * put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { stickerLayer } from '@/editor/document/layers';
import type { StickerLayerFields } from '@/editor/document/layers';
import { stubImageDownloads } from '@/test/image_downloads';
import { mountLayer, placeOnScreen, pointerDriver } from '@/test/box_driver';

/**
 * `isSelected` is split off because selection is given to `mountLayer` separately from the layer's
 * fields. The remaining fields are spread last, so they override the defaults of 50, 50, no turn
 * and scale 1.
 */
function mount(fields: Partial<StickerLayerFields> & { isSelected?: boolean } = {}) {
  const { isSelected = true, ...rest } = fields;
  const layer = stickerLayer({ url: 'http://127.0.0.1:1/sticker.png', top: 50, angle: 0, scale: 1, left: 50, ...rest });
  const { model, store } = mountLayer(layer, { selected: isSelected, bounds: { width: 300, height: 400 } });
  const box = screen.getByTestId('sticker-box');
  return { model, store, box, drive: pointerDriver(box) };
}

/** The sticker images downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => stubImageDownloads(fetched));
afterEach(() => vi.unstubAllGlobals());

/**
 * The query returns null for a missing handle instead of throwing, so tests can assert its
 * absence.
 */
const handle = (name: string) => screen.queryByRole('button', { name });

describe('StickerEditingBox', () => {
  it('a selected sticker has rotate, close and resize handles of the texts’ 16 px at its corners, and no edit handle', () => {
    mount({ scale: 2 });
    expect(['Rotate', 'Close', 'Resize', 'Edit'].map((n) => handle(n) !== null)).toEqual([true, true, true, false]);
    // centred on the frame's corner (10 px in), then out along the diagonal at their own size
    const out = (11 / Math.SQRT2).toString();
    expect(handle('Rotate')!.style).toMatchObject({ bottom: '-1px', left: '-1px', width: '16px' });
    expect(handle('Close')!.style).toMatchObject({ top: '-1px', right: '-1px', width: '16px' });
    expect(handle('Resize')!.style).toMatchObject({ bottom: '-1px', right: '-1px', width: '16px' });
    // The 0.5 undoes the layer's scale of 2, keeping the handle at 16 px on screen. The shift is
    // 11 px along the diagonal, so 11 / √2 on each axis, and it is scaled together with the
    // handle.
    expect(handle('Resize')!.style.transform).toBe(`scale(0.5) translate(${out}px, ${out}px)`);
    expect(handle('Rotate')!.style.transform).toBe(`scale(0.5) translate(-${out}px, ${out}px)`);
  });

  it('holds the image in a 100 x 100 box inside a 10 px margin, with no loading placeholder', () => {
    const { box } = mount();
    const frame = screen.getByTestId('layer-frame');
    expect((frame.parentElement as HTMLElement).style.padding).toBe('10px');
    expect((frame.firstElementChild as HTMLElement).style).toMatchObject({ width: '100px', height: '100px' });
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(box.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('an unselected sticker has no handles, and only its picture takes touches: a drag moves it as far as the finger', () => {
    const { model, drive, box } = mount({ isSelected: false });
    expect(handle('Close')).toBeNull();
    // The margin and frame let touches through to whatever lies beneath them; only the picture
    // takes them.
    expect(
      [box, screen.getByTestId('layer-frame'), screen.getByTestId('layer-picture')].map((el) => el.style.pointerEvents),
    ).toEqual(['none', 'none', 'auto']);
    // From (120, 10) to (150, 40) is 30 px each way, so 50 becomes 80 on both axes, with nothing
    // lost to the stop in between.
    drive.drag([120, 10], [130, 10], [150, 40]);
    expect([model.left, model.top]).toEqual([80, 80]);
  });

  it('a selected sticker moves, turns and resizes from the keyboard', () => {
    const { model, store } = mount();
    const layer = screen.getByRole('button', { name: 'Sticker layer' });
    expect(layer.getAttribute('aria-keyshortcuts')).toContain('ArrowLeft');
    // An arrow moves by 1 px, or by 10 with Shift; `]` turns by 5 degrees and `+` scales by 1.1.
    fireEvent.keyDown(layer, { key: 'ArrowRight' });
    fireEvent.keyDown(layer, { key: 'ArrowDown', shiftKey: true });
    fireEvent.keyDown(layer, { key: ']' });
    fireEvent.keyDown(layer, { key: '+' });
    expect([model.left, model.top, model.angle, model.scale].map((v) => Number(v.toFixed(4)))).toEqual([
      51,
      60,
      Number(((5 * Math.PI) / 180).toFixed(4)),
      1.1,
    ]);
    // the box is drawn where the record now says, and each press was a step of its own
    expect(screen.getByTestId('sticker-box').style.transform).toContain('translate(51px, 60px)');
    fireEvent.keyDown(layer, { key: 'Enter' });
    expect(model.isSelected).toBe(false);
    // One undo takes back only the last key's scaling and leaves the turn. It also skips the
    // deselection by Enter, which is therefore no undo step.
    act(() => store.undo());
    expect(Number(model.scale.toFixed(4))).toBe(1);
    expect(model.angle).not.toBe(0);
  });

  it('an unselected sticker takes Enter as a tap and leaves the other keys alone', () => {
    const { model } = mount({ isSelected: false });
    const layer = screen.getByRole('button', { name: 'Sticker layer' });
    expect(layer.getAttribute('aria-keyshortcuts')).toBeNull();
    fireEvent.keyDown(layer, { key: 'ArrowRight' });
    fireEvent.keyDown(layer, { key: '+' });
    expect([model.left, model.scale]).toEqual([50, 1]);
    fireEvent.keyDown(layer, { key: 'Enter' });
    expect(model.isSelected).toBe(true);
  });

  it('a tap flips its selection; the close handle removes it', () => {
    const { model, store, drive } = mount();
    drive.tap();
    expect(model.isSelected).toBe(false);
    // The second tap selects the sticker again, since the close handle exists only while it is
    // selected.
    drive.tap();
    fireEvent.click(handle('Close')!);
    expect(store.getDocument().layers).toEqual([]);
  });

  // The new scale is the starting scale times the pointer's distance from the centre over its
  // starting 50 px, held between 0.4 and 5. From scale 4, a distance of 100 asks for 8 and gives
  // 5. In the many-move case the first stop asks for 0.2, below the floor, yet the path still ends
  // at 2, so a limit reached on the way does not carry over.
  it.each([
    ['twice as far from the centre, to the right', 1, [[150, 50]], 2],
    [
      'the same in many moves',
      1,
      [
        [60, 50],
        [80, 50],
        [110, 50],
        [130, 50],
        [150, 50],
      ],
      2,
    ],
    [
      'stops at 5',
      4,
      [
        [150, 50],
        [200, 50],
      ],
      5,
    ],
    ['shrinks below the text floor', 1, [[75, 50]], 0.5],
    ['stops at its floor, keeping the sticker visible', 1, [[60, 50]], 0.4],
    ['a move round the centre at the same distance keeps it', 1.5, [[50, 100]], 1.5],
  ])('resize handle: %s', (_name, scale, path, expected) => {
    const { model, box } = mount({ scale });
    // The test DOM does no layout, so the box is given a rectangle; its centre is what the resize
    // distances are measured from.
    placeOnScreen(box, { left: 0, top: 0, width: 100, height: 100 });
    const resize = pointerDriver(handle('Resize')!);
    // 50 px right of the centre at (50, 50), then along the path
    resize.down(1, [100, 50]);
    for (const p of path) resize.move(1, p as [number, number]);
    resize.up(1);
    expect(model.scale).toBeCloseTo(expected, 9);
  });

  it('pinch and twist as for text', () => {
    const { model, drive } = mount({ scale: 2 });
    // The fingers go from 100 to 300 px apart, a ratio of 3, so scale 2 becomes 6. A pinch may
    // thus pass the 5 at which the resize handle stops.
    drive.down(1, [0, 0]).down(2, [100, 0]).move(2, [300, 0]);
    expect(model.scale).toBeCloseTo(2 * 3, 10);
    // The line between the fingers now points at 45 degrees. Their distance grows as well, so only
    // the angle is checked here.
    drive.move(2, [300, 300]);
    expect(model.angle).toBeCloseTo(Math.PI / 4, 10);
  });
});
