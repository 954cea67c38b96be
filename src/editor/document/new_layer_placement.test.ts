/*
 * Checks where a newly added layer lands: the corner computed for a box at a given step, and which
 * step follows the layer added before it.
 */
import { NEW_LAYER_STEPS, STICKER_BOX_SIZE, newLayerCorner, nextStep } from './new_layer_placement';
import { stickerLayer } from './layers';

const canvas = { width: 412, height: 732 };

describe('a new layer', () => {
  // For the 130 x 130 sticker box, x is 412 / 2 - 65 = 141 and y is 732 / 2 - 65 = 301; two steps
  // add 32 to both.
  it.each<[string, { width: number; height: number }, number, [number, number]]>([
    ['a sticker, first', STICKER_BOX_SIZE, 0, [141, 301]],
    ['a text box, first', { width: 120.5, height: 60 }, 0, [145.75, 336]],
    ['a sticker two steps on', STICKER_BOX_SIZE, 2, [173, 333]],
  ])('%s: its box centred on the canvas, each step 16 down-right', (_name, box, step, [x, y]) => {
    expect(newLayerCorner(canvas, box, step)).toEqual({ x, y });
  });

  const layer = stickerLayer({ url: 'u', left: 141, top: 301, angle: 0, scale: 1 });
  const spot = (step: number) => ({ id: layer.id, left: 141, top: 301, step });

  // Only the id, left and top decide: the copies keep the id, so a changed left or top resets to
  // 0, while a new angle or scale does not. The step after 4 wraps to 0.
  it.each<[string, ReturnType<typeof spot> | null, readonly (typeof layer)[], number]>([
    ['the first new layer goes to the centre', null, [], 0],
    ['after one still where it was put: a step further', spot(0), [layer], 1],
    ['after one three steps on: four', spot(3), [layer], 4],
    ['after the last step: back to the centre', spot(NEW_LAYER_STEPS - 1), [layer], 0],
    ['after one that was moved: the centre', spot(2), [{ ...layer, left: 150 }], 0],
    ['after one moved down only: the centre', spot(2), [{ ...layer, top: 290 }], 0],
    ['after one that was removed: the centre', spot(2), [], 0],
    ['after one turned where it lies: a step further', spot(1), [{ ...layer, angle: 1, scale: 2 }], 2],
  ])('%s', (_name, previous, layers, step) => {
    expect(nextStep(previous, layers)).toBe(step);
  });
});
