/*
 * Exercises the thumbnail functions against an in-memory fake platform and a stubbed browser whose
 * canvas only notes the size it is asked to draw. Tests that touch files first install a fresh
 * fake, then the browser stubs they need, and afterwards look in the fake's file map or at the
 * returned URL. No pixels are decoded, so paths, sizes and fallbacks are what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { deleteThumbnail, storeThumbnail, thumbnailPath, thumbnailUrl } from './thumbnails';

const DESIGN = '/external/Velloria/image_2024-03-05_14-07-09.png';
const THUMB = '/external/Velloria/.thumbnails/image_2024-03-05_14-07-09.png.webp';
/**
 * Four bytes are enough, because createImageBitmap is stubbed wherever a picture gets drawn and
 * never looks at them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function device(files: [string, Uint8Array][] = [[DESIGN, PNG]]) {
  const platform = createFakePlatform({
    files: new Map(files),
    folders: new Set(['/external', '/external/Velloria', '/cache', '/data']),
  });
  // The thumbnail functions reach files through the shared platform, so the fake must be installed
  // before they are called.
  setPlatform(platform);
  return platform.fake;
}

/** A browser that decodes every picture as `width` x `height` and records what is drawn at which size. */
function drawingBrowser(width: number, height: number) {
  const drawn: { w: number; h: number }[] = [];
  vi.stubGlobal('createImageBitmap', async () => ({ width, height, close() {} }));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return { drawImage: (_b: unknown, _x: number, _y: number, w: number, h: number) => drawn.push({ w, h }) };
      }
      /**
       * The first four bytes are fixed so a test can recognise the encoded result in the written
       * file; the fifth varies with the canvas width (400 % 256 = 144).
       */
      async convertToBlob() {
        return new Blob([new Uint8Array([0x52, 0x49, 0x46, 0x46, this.width % 256])], { type: 'image/webp' });
      }
    },
  );
  return drawn;
}

// Left in place, the drawing stubs would let the "cannot draw" case below draw after all.
afterEach(() => vi.unstubAllGlobals());

describe('thumbnails of saved designs', () => {
  it('live in the hidden folder beside the design', () => {
    expect(thumbnailPath(DESIGN)).toBe(THUMB);
  });

  // The scale is min(1, 400 / width): 2199 * 400 / 1236 = 711.65 rounds to 712, and 1236 * 400 /
  // 2199 = 224.83 to 225. A 300-pixel width would give 1.33, capped at 1.
  it.each([
    [1236, 2199, { w: 400, h: 712 }],
    [2199, 1236, { w: 400, h: 225 }],
    // never enlarged
    [300, 600, { w: 300, h: 600 }],
  ])('a %i x %i design gets a thumbnail %j, written beside it', async (width, height, size) => {
    const fake = device();
    const drawn = drawingBrowser(width, height);
    expect(await storeThumbnail(DESIGN, PNG)).toBe(true);
    expect(drawn).toEqual([size]);
    expect(fake.files.get(THUMB)?.slice(0, 4)).toEqual(new Uint8Array([0x52, 0x49, 0x46, 0x46]));
  });

  it('a tile gets the thumbnail where there is one', async () => {
    device([
      [DESIGN, PNG],
      [THUMB, PNG],
    ]);
    expect((await thumbnailUrl(DESIGN)).url).toBe(`fake-file://${THUMB}`);
  });

  it('a design without one gets it made on its first showing, and written for the next', async () => {
    const fake = device();
    fake.folders.add('/external/Velloria/.thumbnails');
    drawingBrowser(1236, 2199);
    // A missing thumbnail is made from the design's display URL through fetch, of which only
    // blob() is used.
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob([PNG as BlobPart], { type: 'image/png' }) }));
    expect((await thumbnailUrl(DESIGN)).url).toBe(`fake-file://${THUMB}`);
    expect(fake.files.has(THUMB)).toBe(true);
  });

  it.each([
    ['a browser that cannot draw', () => undefined],
    [
      'a file that is not a picture',
      () => {
        // Both drawing globals must exist for making to be attempted; createImageBitmap is then
        // replaced, so the failure comes from decoding and not from the capability check.
        drawingBrowser(1, 1);
        vi.stubGlobal('createImageBitmap', async () => {
          throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        });
        vi.stubGlobal('fetch', async () => new Response('not a picture'));
      },
    ],
  ])(
    'with %s the tile gets the file itself (its picture or the error look), and nothing is written',
    async (_case, browser) => {
      const fake = device();
      browser();
      expect((await thumbnailUrl(DESIGN)).url).toBe(`fake-file://${DESIGN}`);
      expect(fake.files.has(THUMB)).toBe(false);
    },
  );

  it('deleting removes the thumbnail; one that is missing is fine', async () => {
    const fake = device([
      [DESIGN, PNG],
      [THUMB, PNG],
    ]);
    await deleteThumbnail(DESIGN);
    expect(fake.files.has(THUMB)).toBe(false);
    // The second call finds no file and skips the delete.
    await expect(deleteThumbnail(DESIGN)).resolves.toBeUndefined();
  });
});
