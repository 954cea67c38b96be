import { applyScaleUpdate, gestureStart, resizeHandleStep, rotateHandleStep, STICKER_MIN_HANDLE_SCALE, TEXT_MIN_HANDLE_SCALE } from './layer_transform';
import type { LayerPlacement } from './layer_transform';

const layer = (o: Partial<LayerPlacement> = {}): LayerPlacement => ({ left: 20, top: 20, scale: 1, angle: 0, ...o });
const bounds = { width: 300, height: 400 };
const drag = (l: LayerPlacement, dx: number, dy: number) =>
  applyScaleUpdate(l, gestureStart(l, { x: 100, y: 100 }), { focalPoint: { x: 100 + dx, y: 100 + dy }, scale: 1, rotation: 0, pointerCount: 1 }, bounds);

describe('one-finger drag within the bounds', () => {
  it.each([
    ['right up to left 250', { left: 20 }, 230, 0, 250, 20],
    ['not one pixel past left 250: left stays', { left: 20 }, 231, 0, 20, 20],
    ['below 0 keeps left while top still moves', { left: 20 }, -21, 30, 20, 50],
    ['exactly to 0', { left: 20, top: 20 }, -20, -20, 0, 0],
    ['above 0 keeps top, left moves', { left: 20, top: 20 }, 10, -21, 30, 20],
    ['down to top 350 in an area 400 high', { top: 20 }, 0, 330, 20, 350],
    ['past top 350: top stays', { top: 20 }, 0, 331, 20, 20],
  ])('%s', (_name, start, dx, dy, left, top) => {
    const next = drag(layer(start), dx, dy);
    expect([next.left, next.top]).toEqual([left, top]);
  });

  it('measures from the gesture start, not from the last update', () => {
    const l = layer({ left: 20 });
    const start = gestureStart(l, { x: 0, y: 0 });
    const a = applyScaleUpdate(l, start, { focalPoint: { x: 10, y: 0 }, scale: 1, rotation: 0, pointerCount: 1 }, bounds);
    const b = applyScaleUpdate(a, start, { focalPoint: { x: 15, y: 0 }, scale: 1, rotation: 0, pointerCount: 1 }, bounds);
    expect(b.left).toBe(35);
  });
});

describe('two-finger pinch and twist', () => {
  const two = (l: LayerPlacement, startScale: number, scale: number, rotation: number) =>
    applyScaleUpdate(l, { focal: { x: 0, y: 0 }, offset: { x: l.left, y: l.top }, scale: startScale }, { focalPoint: { x: 50, y: 50 }, scale, rotation, pointerCount: 2 }, bounds);

  it.each([
    ['doubling the span gives x 1.1', 1, 2, 1.1],
    ['from 1.5, doubling gives 1.65', 1.5, 2, 1.65],
    ['fingers together lower by at most a tenth', 1, 0, 0.9],
    ['no change of span keeps the start scale', 2, 1, 2],
  ])('%s', (_name, startScale, pinch, expected) => {
    expect(two(layer(), startScale, pinch, 0).scale).toBeCloseTo(expected, 10);
  });

  it('adds a tenth of the total rotation at every update, so a held twist keeps turning', () => {
    let l = layer({ angle: 0.2 });
    const angles: number[] = [];
    for (let i = 0; i < 3; i++) {
      l = two(l, 1, 1, 0.5);
      angles.push(l.angle);
    }
    expect(angles.map((a) => Number(a.toFixed(10)))).toEqual([0.25, 0.3, 0.35]);
  });

  it('does not move the layer', () => {
    const next = two(layer({ left: 20, top: 30 }), 1, 2, 0.3);
    expect([next.left, next.top]).toEqual([20, 30]);
  });

  it('three fingers change nothing', () => {
    const l = layer({ scale: 1.3, angle: 0.4 });
    const next = applyScaleUpdate(l, gestureStart(l, { x: 0, y: 0 }), { focalPoint: { x: 80, y: 80 }, scale: 3, rotation: 1, pointerCount: 3 }, bounds);
    expect(next).toEqual(l);
  });
});

describe('rotate handle', () => {
  const centre = { x: 100, y: 100 };
  it.each([
    ['a quarter turn clockwise', 0, { x: 150, y: 100 }, { x: 100, y: 150 }, Math.PI / 2],
    ['a small turn anticlockwise', 1, { x: 150, y: 100 }, { x: 150, y: 90 }, 1 + Math.atan2(-10, 50)],
    ['across the +-pi jump adds a whole turn less the small step', 0, { x: 50, y: 99 }, { x: 50, y: 101 }, Math.atan2(1, -50) - Math.atan2(-1, -50)],
  ])('%s', (_name, angle, from, to, expected) => {
    const startAngle = Math.atan2(from.y - centre.y, from.x - centre.x);
    const step = rotateHandleStep(angle, startAngle, to, centre);
    expect(step.angle).toBeCloseTo(expected, 10);
    expect(step.handleAngle).toBeCloseTo(Math.atan2(to.y - centre.y, to.x - centre.x), 10);
  });

  it('the jump across pi draws the same as the short turn', () => {
    const centre0 = { x: 0, y: 0 };
    const start = Math.atan2(-1, -50);
    const { angle } = rotateHandleStep(0, start, { x: -50, y: 1 }, centre0);
    const short = -2 * Math.atan2(1, 50);
    expect(Math.abs(angle - short)).toBeCloseTo(2 * Math.PI, 10);
    expect(Math.cos(angle)).toBeCloseTo(Math.cos(short), 10);
    expect(Math.sin(angle)).toBeCloseTo(Math.sin(short), 10);
  });

  it('follows the finger round the centre step by step', () => {
    const c = { x: 0, y: 0 };
    let angle = 0;
    let handle = 0;
    for (let deg = 10; deg <= 360; deg += 10) {
      const r = (deg * Math.PI) / 180;
      ({ angle, handleAngle: handle } = rotateHandleStep(angle, handle, { x: Math.cos(r) * 40, y: Math.sin(r) * 40 }, c));
    }
    expect(Math.cos(angle)).toBeCloseTo(1, 10);
    expect(Math.sin(angle)).toBeCloseTo(0, 10);
  });
});

describe('resize handle steps', () => {
  const run = (scale: number, dxs: number[], min: number) => dxs.reduce((s, dx) => resizeHandleStep(s, dx, min), scale);

  it.each([
    ['right from 4.995 gives 5.005', 4.995, [3], TEXT_MIN_HANDLE_SCALE, 5.005],
    ['then stops', 4.995, [3, 3, 3], TEXT_MIN_HANDLE_SCALE, 5.005],
    ['left from 0.805 gives 0.795', 0.805, [-3], TEXT_MIN_HANDLE_SCALE, 0.795],
    ['then stops for text', 0.805, [-3, -3, -3], TEXT_MIN_HANDLE_SCALE, 0.795],
    ['a purely vertical move enlarges', 1, [0], TEXT_MIN_HANDLE_SCALE, 1.01],
    ['negative zero counts as leftward', 1, [-0], TEXT_MIN_HANDLE_SCALE, 0.99],
    ['one step whatever the distance', 1, [200, -1, 50], TEXT_MIN_HANDLE_SCALE, 1.01],
    ['a sticker stops at its floor', 0.505, Array(30).fill(-1), STICKER_MIN_HANDLE_SCALE, 0.395],
    ['a sticker shrinks past the text floor', 0.85, Array(10).fill(-1), STICKER_MIN_HANDLE_SCALE, 0.75],
    ['a sticker grows to 5.005 and stops', 4.995, [1, 1], STICKER_MIN_HANDLE_SCALE, 5.005],
  ])('%s', (_name, start, dxs, min, expected) => {
    expect(run(start, dxs, min)).toBeCloseTo(expected, 9);
  });

  it('a sticker never reaches 0', () => {
    expect(run(1, Array(500).fill(-1), STICKER_MIN_HANDLE_SCALE)).toBeGreaterThan(0.3);
  });
});
