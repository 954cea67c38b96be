/*
 * Checks that the save code's file names and the reader in saved_name agree. Names built by
 * savedFileName must come back from savedPictureStem without their extension, and names outside
 * the pattern must give null. Fixed local dates go through timeStamp, so the expected stamps do
 * not depend on the real clock.
 */
import { SAVED_EXTENSIONS, savedFileName, timeStamp } from '@/editor/save_image';
import { isSavedVideo, savedPictureStem } from './saved_name';

describe('savedPictureStem', () => {
  it('knows every name the result screen gives, the counter of one second and every extension included', () => {
    const stamp = timeStamp(new Date(2026, 11, 21, 9, 5, 7));
    for (const extension of SAVED_EXTENSIONS) {
      // 1 leaves the counter out of the name and 2 is the first one written; 10 and 100 reach two
      // and three digits.
      for (const n of [1, 2, 3, 9, 10, 11, 100]) {
        const name = savedFileName(stamp, n, extension);
        // The extra 1 is the dot: for "png" the last 4 characters go.
        expect(savedPictureStem(name)).toBe(name.slice(0, -(extension.length + 1)));
      }
    }
  });

  it.each([
    ['image_2026-12-21_09-05-07.png', 'image_2026-12-21_09-05-07'],
    ['image_2026-12-21_09-05-07_2.jpg', 'image_2026-12-21_09-05-07_2'],
    ['image_2026-12-21_09-05-07.mp4', 'image_2026-12-21_09-05-07'],
    ['image_2026-12-21_09-05-07.webm', 'image_2026-12-21_09-05-07'],
    ['image_2026-12-21_09-05-07.gif', 'image_2026-12-21_09-05-07'],
    ['image_2026-12-21_09-05-07.jpeg', null],
    ['image_2026-12-21_09-05-07.PNG', null],
    ['image_2026-12-21_09-05-07_1.png', null],
    ['image_2026-12-21_09-05-07.png.json', null],
    ['shared_image.png', null],
  ])('%s -> %s', (name, stem) => {
    // The pattern itself lets "_1" through; the check of the counter after it gives the null.
    expect(savedPictureStem(name)).toBe(stem);
  });
});

describe('savedFileName', () => {
  it.each([
    [1, 'png', 'image_2024-03-05_14-07-09.png'],
    [1, 'jpg', 'image_2024-03-05_14-07-09.jpg'],
    [2, 'mp4', 'image_2024-03-05_14-07-09_2.mp4'],
    [3, 'gif', 'image_2024-03-05_14-07-09_3.gif'],
    [1, 'webm', 'image_2024-03-05_14-07-09.webm'],
  ] as const)('the %i-th of a second as %s: %s', (n, extension, name) => {
    // Date counts months from 0, so 2 here is the "03" of the name.
    expect(savedFileName(timeStamp(new Date(2024, 2, 5, 14, 7, 9)), n, extension)).toBe(name);
  });
});

describe('isSavedVideo', () => {
  it.each([
    ['a.mp4', true],
    ['a.webm', true],
    ['a.MP4', true],
    ['a.gif', false],
    ['a.jpg', false],
    ['mp4.png', false],
  ])('%s: %s', (name, video) => {
    // Case is ignored here, unlike in savedPictureStem, which refuses ".PNG".
    expect(isSavedVideo(name)).toBe(video);
  });
});
