/*
 * Saves and shares three bytes through a fake platform and checks the names and paths that come
 * out. The saves run on a fixed clock, so clashes within one second are certain, not a matter of
 * timing.
 */
import { act } from '@testing-library/react';
import { renderScreen } from '@/test/render_app';
import { saveImage, shareImage } from './save_image';
import type { SavedFile } from './save_image';

const BYTES = new Uint8Array([1, 2, 3]);
const FOLDER = '/external/Velloria';
/**
 * Date counts months from zero, so 2 is March; the parts are local time, as the stamp is, giving
 * 2024-03-05_14-07-09.
 */
const AT = () => new Date(2024, 2, 5, 14, 7, 9);
/**
 * A Map lists its keys in insertion order, so the names come out in the order the files were first
 * written.
 */
const saved = (files: Map<string, Uint8Array>) =>
  [...files.keys()].filter((p) => p.startsWith(`${FOLDER}/image_`)).map((p) => p.slice(FOLDER.length + 1));

describe('saveImage with a format', () => {
  it.each<[string, SavedFile['extension'][], string[]]>([
    ['a JPEG', ['jpg'], ['image_2024-03-05_14-07-09.jpg']],
    ['a clip', ['mp4'], ['image_2024-03-05_14-07-09.mp4']],
    // one stem names one saved design (its design file is named by it), whatever the extension
    [
      'a PNG, a JPEG and a GIF in one second',
      ['png', 'jpg', 'gif'],
      ['image_2024-03-05_14-07-09.png', 'image_2024-03-05_14-07-09_2.jpg', 'image_2024-03-05_14-07-09_3.gif'],
    ],
    ['a WebM after a PNG', ['png', 'webm'], ['image_2024-03-05_14-07-09.png', 'image_2024-03-05_14-07-09_2.webm']],
  ])('%s: %j', async (_name, extensions, names) => {
    const { fake } = renderScreen(<div />, { galleryAvailable: false, downloadsAvailable: false });
    // Each save finishes and releases its stem before the next starts, so the suffix comes from
    // the existence check: the JPEG finds the PNG's stem taken and gets _2, the GIF then gets _3.
    for (const extension of extensions) {
      await act(() => saveImage(BYTES, 'save', AT, undefined, { extension }));
    }
    expect(saved(fake.files)).toEqual(names);
  });

  it('two saves of one second started together take two stems', async () => {
    const { fake } = renderScreen(<div />, { galleryAvailable: false, downloadsAvailable: false });
    // Neither file is written when the second save picks its name, so only the reserved stem keeps
    // the two apart.
    await act(() =>
      Promise.all([
        saveImage(BYTES, 'save', AT, undefined, { extension: 'png' }),
        saveImage(BYTES, 'save', AT, undefined, { extension: 'jpg' }),
      ]),
    );
    expect(
      saved(fake.files)
        .map((n) => n.replace(/\.\w+$/, ''))
        .sort(),
    ).toEqual(['image_2024-03-05_14-07-09', 'image_2024-03-05_14-07-09_2']);
  });

  it('publishes a clip to the gallery under its own name', async () => {
    const { fake } = renderScreen(<div />, {});
    await act(() => saveImage(BYTES, 'save', AT, undefined, { extension: 'mp4' }));
    expect(fake.published.map((p) => p.path)).toEqual([`${FOLDER}/image_2024-03-05_14-07-09.mp4`]);
  });
});

describe('shareImage with a format', () => {
  it.each([
    ['jpg', '/cache/shared_image.jpg'],
    ['mp4', '/cache/shared_image.mp4'],
    ['gif', '/cache/shared_image.gif'],
  ] as const)('a %s goes through %s', async (extension, path) => {
    const { fake } = renderScreen(<div />, {});
    // The name has no stamp, so another share with the same extension overwrites this file.
    await act(() => shareImage(BYTES, extension));
    expect(fake.shared.map((s) => s.path)).toEqual([path]);
  });
});
