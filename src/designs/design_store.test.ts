/*
 * Exercises the design store against a fake platform whose files sit in a map that the tests can
 * inspect and overwrite. Pictures are stored under a hash of their bytes, and designs and the
 * draft refer to them by that name. The tests follow the consequences: a design opens only while
 * its picture exists, and a picture is removed once no design or draft names it. Unreadable files
 * are refused but left in place.
 */
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { DESIGN_VERSION, DesignError } from './design_format';
import type { Design } from './design_format';
import {
  clearDraft,
  deleteDesign,
  designPathFor,
  draftPath,
  hasDesign,
  hasDraft,
  keepSavedDesign,
  picturePath,
  readDesign,
  readDraft,
  storePicture,
  writeDesign,
  writeDraft,
} from './design_store';

let fake: FakeControls;
// The store's functions take no platform argument, so the fake has to be set before they are
// called. A new one for each test starts without files, which the exact picture counts below rely
// on.
beforeEach(() => {
  const platform = createFakePlatform();
  setPlatform(platform);
  fake = platform.fake;
});

const PNG = '/external/Velloria/image_2026-12-21_10-00-00.png';
/**
 * Begins with the same base name as the first PNG, so a lookup by prefix would confuse the two.
 */
const OTHER_PNG = '/external/Velloria/image_2026-12-21_10-00-00_2.png';

/**
 * Written by hand in the stored form, with codes and nulls instead of a model's values. `picture`
 * must name a stored picture if the design is to be read back; `text` tells two designs apart.
 */
function frameDesign(picture: string, text = 'Hi'): Design {
  return {
    version: DESIGN_VERSION,
    source: { editor: 'frame', feature: 'Frame Editor', frameUrl: 'http://127.0.0.1:8787/images/f1.png' },
    photo: { picture, placement: { offset: { x: 4, y: 5 }, scale: 1.5, rotation: 0.25 } },
    texts: [
      {
        text,
        top: 1,
        left: 2,
        scale: 1,
        angle: 0,
        textAlign: 0,
        textStyle: {
          font: null,
          fontStyle: 0,
          fontWeight: 0,
          fontSize: 20,
          height: null,
          letterSpacing: null,
          color: 4278190080,
          backgroundColor: null,
        },
      },
    ],
    stickers: [],
  };
}

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Reads the map at the moment of the call and leaves out the design and draft files, so it shows
 * just which pictures remain.
 */
const pictureFiles = () => [...fake.files.keys()].filter((p) => p.includes('/designs/pictures/'));

describe('pictures', () => {
  it('are stored once by their bytes, under their SHA-256', async () => {
    const a = await storePicture(bytes(1, 2, 3));
    expect(await storePicture(bytes(1, 2, 3))).toBe(a);
    // A fixed digest pins the naming itself: with another hash, equal bytes would still share a
    // name, but pictures already stored under the old names would no longer be found.
    expect(a).toBe('039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81');
    expect(await storePicture(bytes(3, 2, 1))).not.toBe(a);
    // Three calls but two files, as the first two had the same bytes.
    expect(pictureFiles()).toHaveLength(2);
  });

  const HASH = '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81';

  it('a hash names a file in the picture folder', async () => {
    // No picture is stored in this test, so the path comes from the name alone, without a look at
    // the files.
    expect(await picturePath(HASH)).toMatch(new RegExp(`/designs/pictures/${HASH}$`));
  });

  // Several rows contain the full valid hash, so a check that merely searches for 64 hex digits
  // would let them through; the whole name has to match. The length rows have 63 and 65 digits.
  it.each([
    ['a path', '../../data/secret'],
    ['a valid hash followed by a path', `${HASH}/../../x`],
    ['a path followed by a valid hash', `../../x/${HASH}`],
    ['a valid hash inside a longer name', `x${HASH}x`],
    ['a valid hash and a line break', `${HASH}\n`],
    ['a hash with capitals', HASH.toUpperCase()],
    ['one digit short', HASH.slice(1)],
    ['one digit more', `${HASH}0`],
    ['nothing', ''],
  ])('%s never becomes a path', async (_name, name) => {
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // fail the test.
    await expect(picturePath(name)).rejects.toThrow(DesignError);
  });
});

describe('saved designs', () => {
  it('a design written beside its PNG reads back equal; a PNG saved before designs has none', async () => {
    const name = await storePicture(bytes(9));
    await writeDesign(PNG, frameDesign(name));
    // The design takes the PNG's base name with the extension changed, in the app's data folder
    // and not in the PNG's own.
    expect(await designPathFor(PNG)).toBe('/data/designs/image_2026-12-21_10-00-00.json');
    expect(await hasDesign(PNG)).toBe(true);
    expect(await readDesign(PNG)).toEqual(frameDesign(name));
    expect(await hasDesign(OTHER_PNG)).toBe(false);
    await expect(readDesign(OTHER_PNG)).rejects.toThrow();
  });

  it('a design whose picture is gone is not opened, and its file stays', async () => {
    // A well-formed name with no file behind it: it passes the name check, and writing accepts it,
    // so it is the reading that must notice.
    await writeDesign(PNG, frameDesign('c'.repeat(64)));
    await expect(readDesign(PNG)).rejects.toThrow(/missing/);
    expect(fake.files.has(await designPathFor(PNG))).toBe(true);
  });

  it('a file overwritten with garbage is not opened and not deleted', async () => {
    const path = await designPathFor(PNG);
    await writeDesign(PNG, frameDesign(await storePicture(bytes(9))));
    // Goes into the map directly, past writeDesign, to stand for damage done outside the store.
    fake.files.set(path, new TextEncoder().encode('garbage{'));
    await expect(readDesign(PNG)).rejects.toThrow(DesignError);
    expect(new TextDecoder().decode(fake.files.get(path))).toBe('garbage{');
  });

  it('deleting one of two designs that share a picture keeps the picture; deleting the last removes it', async () => {
    const shared = await storePicture(bytes(7, 7));
    const own = await storePicture(bytes(8, 8));
    await writeDesign(PNG, frameDesign(shared));
    // This design names `own` as its photo and `shared` as its gallery background, so the cleanup
    // must look in both places before it removes a picture.
    await writeDesign(OTHER_PNG, {
      ...frameDesign(own),
      source: {
        editor: 'custom',
        cardText: 'empty',
        background: { shows: 'gallery', serverUrl: '', galleryPicture: shared },
        isEdited: true,
        flags: { cardTakesPhoto: true, cardShowsDemo: false, cardDemoImageUrl: '' },
      },
    });

    await deleteDesign(PNG);
    expect(await hasDesign(PNG)).toBe(false);
    // Both sides are sorted because the order of the files is not part of the rule.
    expect(pictureFiles().sort()).toEqual([await picturePath(shared), await picturePath(own)].sort());

    await deleteDesign(OTHER_PNG);
    expect(pictureFiles()).toEqual([]);
  });

  it('an unreadable design file keeps the pictures it names', async () => {
    const name = await storePicture(bytes(5));
    // The closing brace is missing, so the text can't be parsed, yet the picture's name stands in
    // it. Deleting the other design removes the picture made from 6 and must keep the one made
    // from 5.
    fake.files.set(await designPathFor(OTHER_PNG), new TextEncoder().encode(`{"broken": "${name}"`));
    await writeDesign(PNG, frameDesign(await storePicture(bytes(6))));
    await deleteDesign(PNG);
    expect(pictureFiles()).toEqual([await picturePath(name)]);
  });
});

describe('the draft slot', () => {
  it('holds the last design written until it is cleared', async () => {
    const name = await storePicture(bytes(1));
    expect(await hasDraft()).toBe(false);
    await writeDraft(frameDesign(name, 'first'));
    await writeDraft(frameDesign(name, 'second'));
    expect(await hasDraft()).toBe(true);
    expect((await readDraft()).texts[0].text).toBe('second');
    await clearDraft();
    expect(await hasDraft()).toBe(false);
    // Nothing but the draft named this picture, so clearing the slot removes it too.
    expect(pictureFiles()).toEqual([]);
  });

  it('a clear asked for after a write is never overtaken by it', async () => {
    const name = await storePicture(bytes(1));
    // Neither call is awaited before the next is made, so both are under way together. If the
    // clear finished first, the write would leave a draft behind.
    const writing = writeDraft(frameDesign(name));
    const clearing = clearDraft();
    await Promise.all([writing, clearing]);
    expect(fake.files.has(await draftPath())).toBe(false);
  });

  it('a garbage draft is not opened and stays in its slot', async () => {
    fake.files.set(await draftPath(), new TextEncoder().encode('not json'));
    await expect(readDraft()).rejects.toThrow(DesignError);
    expect(await hasDraft()).toBe(true);
  });

  it('saving keeps the design beside its PNG and empties the slot, keeping the pictures the design uses', async () => {
    const name = await storePicture(bytes(2));
    await writeDraft(frameDesign(name));
    // The design must count as a user of the picture before the slot is emptied, or the clearing
    // would remove the picture as unused.
    await keepSavedDesign(PNG, frameDesign(name));
    expect(await hasDraft()).toBe(false);
    // Reading rejects when the picture is missing, so this also proves that the picture was kept.
    expect(await readDesign(PNG)).toEqual(frameDesign(name));
  });
});
