/*
 * Checks the photo layer's box through the DOM it renders: frame size, clip paths, border and
 * handles. Each test builds a layer with `photo`, mounts it through `mountLayer`, then reads
 * elements by test id or handles by accessible name. The last test also drives a tap and a click,
 * and follows their effect into the model and the store's document.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pickedPhotoLayer } from '@/editor/document/layers';
import type { PhotoLayer } from '@/editor/document/layers';
import { mountLayer, pointerDriver } from '@/test/box_driver';
import { PHOTO_BORDER_WIDTH, shapeClipPath } from './photo_shape';

/**
 * `fields` is spread last, so a test's shape or border wins over what `pickedPhotoLayer` sets.
 */
const photo = (fields: Partial<PhotoLayer> = {}): PhotoLayer => ({
  ...pickedPhotoLayer('blob:me.jpg', { width: 1600, height: 1200 }),
  left: 30,
  top: 40,
  ...fields,
});

/**
 * Gives null instead of throwing when no such button exists, so a test can assert that a handle is
 * absent.
 */
const handle = (name: string) => screen.queryByRole('button', { name });

describe('PhotoEditingBox', () => {
  it('draws the photo in a frame of its proportions, cut to no shape, with the sticker handles while selected', () => {
    mountLayer(photo());
    const frame = screen.getByTestId('layer-picture');
    // 1600 x 1200 is drawn at an eighth: 200 x 150, still 4:3.
    expect(frame.style).toMatchObject({ width: '200px', height: '150px' });
    expect(screen.getByTestId('photo-picture')).toHaveAttribute('src', 'blob:me.jpg');
    expect(screen.getByTestId('photo-cut').style.clipPath).toBe('inset(0px)');
    expect(screen.queryByTestId('photo-border')).toBeNull();
    expect(['Rotate', 'Close', 'Resize', 'Edit'].map((n) => handle(n) !== null)).toEqual([true, true, true, false]);
  });

  it.each([
    ['a circle with a white border', { shape: 'circle', border: 0xffffffff }, 'rgb(255, 255, 255)'],
    ['a heart with a black border', { shape: 'heart', border: 0xff000000 }, 'rgb(0, 0, 0)'],
  ] as const)('%s: the square middle, the border the shape, the photo the shape inside it', (_n, fields, colour) => {
    mountLayer(photo(fields));
    // The square's side is the shorter side of the uncut 200 x 150 frame.
    const frame = { width: 150, height: 150 };
    expect(screen.getByTestId('layer-picture').style).toMatchObject({ width: '150px', height: '150px' });
    const border = screen.getByTestId('photo-border');
    expect(border.style.background).toBe(colour);
    expect(border.style.clipPath).toBe(shapeClipPath(fields.shape, frame));
    expect(screen.getByTestId('photo-cut').style.clipPath).toBe(shapeClipPath(fields.shape, frame, PHOTO_BORDER_WIDTH));
  });

  it('a tap on an unselected photo selects it alone; the close handle removes it', async () => {
    const { store, model } = mountLayer(photo(), { selected: false });
    expect(handle('Close')).toBeNull();
    pointerDriver(screen.getByTestId('layer-picture')).tap();
    expect(model.isSelected).toBe(true);
    // Looked up afresh, since the handle exists only once the tap has selected the layer.
    await userEvent.click(handle('Close')!);
    expect(store.getDocument().layers).toHaveLength(0);
  });
});
