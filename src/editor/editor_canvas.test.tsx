/*
 * Mounts the canvas with a real store and one sticker in rooms of different sizes, and checks both
 * directions of the scaling. Going out, the design is fitted into the room and drawn on a surface
 * scaled as a whole. Coming back, pointer and key input on the layer ends up in the store's
 * document, where the tests read the new place in design points.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { EditorCanvas } from './editor_scaffold';
import { canvasDesignSize } from './editor_session';
import { LayerStack } from './layer_stack';
import { newDocument } from './document/document';
import { stickerLayer } from './document/layers';
import { EditorStore } from './document/store';
import type { Size } from '@/geometry';
import { stubImageDownloads } from '@/test/image_downloads';
import { pointerDriver, renderInEditor } from '@/test/box_driver';

const CARD: Size = { width: 412, height: 732 };

beforeEach(() => stubImageDownloads([]));
// Globals stubbed through `vi` stay replaced until they are unstubbed, so without this they would
// carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

/** An editor canvas of a 412 x 732 design in `room`, holding one sticker at (50, 60). */
function mountCanvas(room: Size) {
  const sticker = stickerLayer({ url: 'http://127.0.0.1:1/sticker.png', left: 50, top: 60, scale: 1, angle: 0 });
  const store = new EditorStore(
    newDocument({ editor: 'card', cardId: '0', cardSource: 'test', cardBackground: '' }, [sticker]),
  );
  // Selected before rendering, so the first render already finds the sticker selected.
  store.select(sticker.id);
  const ref = createRef<HTMLDivElement>();
  renderInEditor(
    <EditorCanvas ref={ref} testId="canvas" design={CARD} room={room}>
      <LayerStack store={store} bounds={CARD} />
    </EditorCanvas>,
  );
  const canvas = screen.getByTestId('canvas');
  const surface = canvas.querySelector<HTMLElement>('[data-canvas-surface]')!;
  // A function, because a change puts a new document in the store; a record taken at mount would
  // still show the old place.
  const layer = () => store.getDocument().layers[0];
  return { canvas, surface, layer };
}

describe('EditorCanvas', () => {
  // The expected scale is the smaller of room width / 412 and room height / 732. For 360 x 600
  // these are 0.874 and 0.820, so the height decides and the width becomes 412 x 0.820 = 337.7.
  it.each<[string, Size, Size, number]>([
    [
      'on the reference phone the canvas is the design itself',
      { width: 412, height: 807 },
      { width: 412, height: 732 },
      1,
    ],
    ['a 360-wide body scales it to its width', { width: 360, height: 700 }, { width: 360, height: 639.6 }, 360 / 412],
    [
      'a low body scales it to its height, narrower than the body',
      { width: 360, height: 600 },
      { width: 337.7, height: 600 },
      600 / 732,
    ],
    ['a wider body scales it up', { width: 480, height: 1000 }, { width: 480, height: 852.8 }, 480 / 412],
  ])('%s', (_name, room, canvasSize, scale) => {
    const { canvas, surface } = mountCanvas(room);
    expect(parseFloat(canvas.style.width)).toBeCloseTo(canvasSize.width, 1);
    expect(parseFloat(canvas.style.height)).toBeCloseTo(canvasSize.height, 1);
    // the content lies on a surface of the design's size, scaled as a whole from its top-left corner
    expect([surface.style.width, surface.style.height, surface.style.transformOrigin]).toEqual([
      '412px',
      '732px',
      '0 0',
    ]);
    // The pattern accepts a lone `scale(...)`; with any other transform beside it the match is
    // null and the test fails.
    expect(Number(/^scale\(([\d.e-]+)\)$/.exec(surface.style.transform)![1])).toBeCloseTo(scale, 9);
    expect(surface.contains(screen.getByTestId('sticker-box'))).toBe(true);
    expect(canvasDesignSize(canvas)).toEqual(CARD);
  });

  it.each<[string, Size, [number, number]]>([
    [
      'at 360 points a finger moving 36 x 18 moves the layer 41.2 x 20.6 design points',
      { width: 360, height: 700 },
      [41.2, 20.6],
    ],
    ['at 412 points the layer follows the finger point for point', { width: 412, height: 807 }, [36, 18]],
  ])('%s', (_name, room, [dx, dy]) => {
    const { layer } = mountCanvas(room);
    // The whole way from press to last point counts, 36 x 18, with nothing lost to the first move.
    // In the 360-wide room it is divided by 360 / 412, giving 41.2 x 20.6.
    pointerDriver(screen.getByTestId('layer-picture')).drag([100, 100], [120, 100], [136, 118]);
    expect(layer().left).toBeCloseTo(50 + dx, 6);
    expect(layer().top).toBeCloseTo(60 + dy, 6);
  });

  it('an arrow key moves the layer one design point whatever the scale', () => {
    // A room 206 wide halves the design, so a step taken in screen points would move the layer by
    // 2 instead of 1.
    const { layer } = mountCanvas({ width: 206, height: 600 });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Sticker layer' }), { key: 'ArrowRight' });
    expect([layer().left, layer().top]).toEqual([51, 60]);
  });
});
