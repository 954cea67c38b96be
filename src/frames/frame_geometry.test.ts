import { imageBoxIn } from './frame_geometry';

describe('imageBoxIn', () => {
  it.each([
    [
      'a large image shrinks to the canvas width, proportions kept',
      { width: 4000, height: 3000 },
      { width: 400, height: 500 },
      { width: 400, height: 300 },
    ],
    [
      'a tall image shrinks to the canvas height',
      { width: 1000, height: 2000 },
      { width: 400, height: 500 },
      { width: 250, height: 500 },
    ],
    [
      'a small image keeps its own size',
      { width: 200, height: 100 },
      { width: 400, height: 500 },
      { width: 200, height: 100 },
    ],
    [
      'a frame of the canvas proportions fills the canvas',
      { width: 1080, height: 1350 },
      { width: 400, height: 500 },
      { width: 400, height: 500 },
    ],
    [
      'a frame in a canvas cut to the body height is narrower than the canvas',
      { width: 1080, height: 1920 },
      { width: 400, height: 600 },
      { width: 337.5, height: 600 },
    ],
  ])('%s', (_name, image, canvas, expected) => {
    const box = imageBoxIn(image, canvas);
    expect(box.width).toBeCloseTo(expected.width, 9);
    expect(box.height).toBeCloseTo(expected.height, 9);
  });
});
