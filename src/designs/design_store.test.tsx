/*
 * Exercises the design store against an in-memory platform: saved designs, per-window draft slots
 * and the shared pictures they name. Each test gets a fresh platform, and the tests act by
 * changing its controls: window id, list of running windows, stored files and storage limit.
 * Results are checked both through the store's own functions and by looking straight into the file
 * map, since a refused read and a deleted file are different outcomes. Which pictures survive
 * depends on two things together: the text of the design and draft files, and the lists kept by
 * windows still running. That is why many tests end a window's run before expecting a picture to
 * go.
 */
import { act, render, screen } from '@testing-library/react';
import { StorageFullError, setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { DESIGN_VERSION, DesignError } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';
import { SnackbarHost, showSnackbar } from '@/widgets/snackbar';
import { SnackbarView } from '@/widgets/snackbar_view';
import {
  DRAFT_NO_SPACE_MESSAGE,
  adoptDraft,
  clearDraft,
  discardDraft,
  findOfferedDraft,
  deleteDesign,
  designPathFor,
  draftPath,
  hasDesign,
  hasDraft,
  keepSavedDesign,
  picturePath,
  readDesign,
  readDraft,
  resetDraftNotice,
  storePicture,
  writeDesign,
  writeDraft,
} from './design_store';

let fake: FakeControls;
// The platform is replaced before each test, but the store module stays loaded. Its flag for
// having already reported a lost draft would carry over and silence the message in a later test,
// so it is reset as well.
beforeEach(() => {
  const platform = createFakePlatform();
  setPlatform(platform);
  fake = platform.fake;
  resetDraftNotice();
});

/** The app is started again later: another window, the earlier one no longer running. */
function laterRun(id = 'tab-9') {
  // The running list is replaced, not extended. A picture list written under an id that is no
  // longer in it stops protecting its pictures, and the next clean-up deletes that list.
  fake.tabId = id;
  fake.runningTabs = [id];
}

/** Runs `work` as the window `id` (among `running`), then switches back. */
async function asWindow<T>(id: string, work: () => Promise<T>): Promise<T> {
  // The store asks for the window id when an operation runs, not when it is queued. The id
  // therefore has to stay switched until the work settles, which is why the result is awaited
  // inside the try.
  const before = fake.tabId;
  fake.tabId = id;
  try {
    return await work();
  } finally {
    // Restored on failure too, so a rejecting operation does not leave later steps acting as the
    // wrong window.
    fake.tabId = before;
  }
}

const PNG = '/external/Velloria/image_2026-12-21_10-00-00.png';
const OTHER_PNG = '/external/Velloria/image_2026-12-21_10-00-00_2.png';

/**
 * The picture name is the link clean-up looks for, and the text is the mark that tells one draft
 * from another when read back.
 */
function frameDesign(picture: string, text = 'Hi'): Design {
  return {
    version: DESIGN_VERSION,
    source: { editor: 'frame', feature: 'Frame Editor', frameUrl: 'http://127.0.0.1:8787/images/f1.png' },
    photo: { picture, placement: { offset: { x: 4, y: 5 }, scale: 1.5, rotation: 0.25 } },
    layers: [
      {
        kind: 'text',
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
        wrapWidth: 364,
      },
    ],
  };
}

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Counts picture files only. The list a window keeps of what it stored lies in the drafts folder
 * and does not show up here.
 */
const pictureFiles = () => [...fake.files.keys()].filter((p) => p.includes('/designs/pictures/'));

describe('pictures', () => {
  it('are stored once by their bytes, under their SHA-256', async () => {
    const a = await storePicture(bytes(1, 2, 3));
    expect(await storePicture(bytes(1, 2, 3))).toBe(a);
    expect(a).toBe('039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81');
    // The same three bytes in another order give another hash, so three calls leave two files: one
    // for 1, 2, 3 and one for 3, 2, 1.
    expect(await storePicture(bytes(3, 2, 1))).not.toBe(a);
    expect(pictureFiles()).toHaveLength(2);
  });

  const HASH = '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81';

  it('a hash names a file in the picture folder', async () => {
    expect(await picturePath(HASH)).toMatch(new RegExp(`/designs/pictures/${HASH}$`));
  });

  // A name is joined to the picture folder as it stands, so the whole string must be a hash and
  // not merely contain one. A valid hash followed by "/../../x", for instance, would resolve to
  // "x" in the design folder, outside the pictures.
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
    await expect(picturePath(name)).rejects.toThrow(DesignError);
  });
});

describe('saved designs', () => {
  it('a design written beside its PNG reads back equal; a PNG saved before designs has none', async () => {
    const name = await storePicture(bytes(9));
    await writeDesign(PNG, frameDesign(name));
    expect(await designPathFor(PNG)).toBe('/data/designs/image_2026-12-21_10-00-00.json');
    expect(await hasDesign(PNG)).toBe(true);
    expect(await readDesign(PNG)).toEqual(frameDesign(name));
    expect(await hasDesign(OTHER_PNG)).toBe(false);
    await expect(readDesign(OTHER_PNG)).rejects.toThrow();
  });

  it('a design whose picture is gone is not opened, and its file stays', async () => {
    // Sixty-four times "c" has the form of a picture name but was not stored, so the failure comes
    // from the check that the picture exists, not from the check of its name.
    await writeDesign(PNG, frameDesign('c'.repeat(64)));
    await expect(readDesign(PNG)).rejects.toThrow(/missing/);
    expect(fake.files.has((await designPathFor(PNG))!)).toBe(true);
  });

  it('a file overwritten with garbage is not opened and not deleted', async () => {
    const path = (await designPathFor(PNG))!;
    await writeDesign(PNG, frameDesign(await storePicture(bytes(9))));
    // Replaces the bytes behind the store's back, after a valid write, so that only parsing can
    // fail.
    fake.files.set(path, new TextEncoder().encode('garbage{'));
    await expect(readDesign(PNG)).rejects.toThrow(DesignError);
    expect(new TextDecoder().decode(fake.files.get(path))).toBe('garbage{');
  });

  it('deleting one of two designs that share a picture keeps the picture; deleting the last removes it', async () => {
    const shared = await storePicture(bytes(7, 7));
    const own = await storePicture(bytes(8, 8));
    await writeDesign(PNG, frameDesign(shared));
    // This design names two pictures in different places: its own as the photo and the shared one
    // as the gallery background. Clean-up has to find both.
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

    // pictures this window stored stay while it runs (its editor may show them); a later run removes them
    laterRun();
    // The shared picture is still named by the other design's background, so removing this design
    // frees nothing.
    await deleteDesign(PNG);
    expect(await hasDesign(PNG)).toBe(false);
    expect(pictureFiles().sort()).toEqual([await picturePath(shared), await picturePath(own)].sort());

    // Now no file names either picture, and the list of the window that stored them was dropped by
    // the previous clean-up, so both go.
    await deleteDesign(OTHER_PNG);
    expect(pictureFiles()).toEqual([]);
  });

  it('an unreadable design file keeps the pictures it names', async () => {
    const name = await storePicture(bytes(5));
    // The closing brace is missing, so this does not parse as JSON. Clean-up searches the text for
    // runs of 64 hex digits and still finds the name.
    fake.files.set((await designPathFor(OTHER_PNG))!, new TextEncoder().encode(`{"broken": "${name}"`));
    await writeDesign(PNG, frameDesign(await storePicture(bytes(6))));
    laterRun();
    await deleteDesign(PNG);
    // The picture of the deleted design goes, while the one named in the broken file stays.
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
    expect((await readDraft()).layers[0]).toMatchObject({ text: 'second' });
    await clearDraft();
    expect(await hasDraft()).toBe(false);
    // The first clear empties the slot but leaves the picture, because the window that stored it
    // is still running. The second clear finds an empty slot and still cleans up, now without that
    // protection.
    laterRun();
    await clearDraft();
    expect(pictureFiles()).toEqual([]);
  });

  it('a clear asked for after a write is never overtaken by it', async () => {
    const name = await storePicture(bytes(1));
    // Neither call is awaited before the next is made. Without the queue, the clear could look for
    // the file before the write had created it, and the draft would remain.
    const writing = writeDraft(frameDesign(name));
    const clearing = clearDraft();
    await Promise.all([writing, clearing]);
    expect(fake.files.has(await draftPath())).toBe(false);
  });

  it('a garbage draft is not opened and stays in its slot', async () => {
    // Written directly into the slot. Asking whether a draft exists checks only for the file, so
    // unreadable content still counts as one.
    fake.files.set(await draftPath(), new TextEncoder().encode('not json'));
    await expect(readDraft()).rejects.toThrow(DesignError);
    expect(await hasDraft()).toBe(true);
  });

  it('saving keeps the design beside its PNG and empties the slot, keeping the pictures the design uses', async () => {
    const name = await storePicture(bytes(2));
    await writeDraft(frameDesign(name));
    await keepSavedDesign(PNG, frameDesign(name));
    expect(await hasDraft()).toBe(false);
    expect(await readDesign(PNG)).toEqual(frameDesign(name));
  });
});

describe('design files are found for the names the app saves under only', () => {
  // The accepted names show the rule: a full date and time, then optionally a number from 2 up
  // without a leading zero, and a lower-case png, jpg or mp4 ending. The ending is dropped, so a
  // picture and a clip with the same stem share one design file. "draft.png" must give null, since
  // its stem would otherwise lead to the draft slot "draft.json".
  it.each([
    ['image_2026-12-21_10-00-00.png', '/data/designs/image_2026-12-21_10-00-00.json'],
    ['image_2026-12-21_10-00-00_2.png', '/data/designs/image_2026-12-21_10-00-00_2.json'],
    ['image_2026-12-21_10-00-00_12.png', '/data/designs/image_2026-12-21_10-00-00_12.json'],
    ['draft.png', null],
    ['drafts.png', null],
    ['image_2026-12-21_10-00-00.PNG', null],
    // the result screen saves JPEG pictures and clips beside the PNG, each with its design
    ['image_2026-12-21_10-00-00.jpg', '/data/designs/image_2026-12-21_10-00-00.json'],
    ['image_2026-12-21_10-00-00_2.mp4', '/data/designs/image_2026-12-21_10-00-00_2.json'],
    ['image_2026-12-21_10-00-00.jpeg', null],
    ['image_2026-12-21_10-00-00_1.png', null],
    ['image_2026-12-21_10-00-00_02.png', null],
    ['image_2026-12-21_10-00-00.png.png', null],
    ['image_2026-12-21.png', null],
    ['Image_2026-12-21_10-00-00.png', null],
    ['photo.png', null],
  ])('%s -> %s', async (name, designPath) => {
    expect(await designPathFor(`/external/Velloria/${name}`)).toBe(designPath);
  });

  it('"draft.png" offers no design and deleting it leaves the draft and its picture', async () => {
    fake.tabId = 'tab-1';
    fake.runningTabs = ['tab-1'];
    const name = await storePicture(bytes(4));
    await writeDraft(frameDesign(name));
    // Puts a readable design exactly where "draft.png" would lead if its name were accepted, so
    // the checks below fail if the name test is loosened.
    fake.files.set('/data/designs/draft.json', new TextEncoder().encode(designToTextFor(name)));
    const png = '/external/Velloria/draft.png';
    expect(await hasDesign(png)).toBe(false);
    await expect(readDesign(png)).rejects.toThrow(DesignError);
    // The id stays the same, so the slot written above is still this window's own when it is
    // looked up below.
    laterRun('tab-1');
    // No design file belongs to this name, so nothing is deleted at that step, but clean-up still
    // runs. The drafts naming the picture keep it.
    await deleteDesign(png);
    expect(fake.files.has('/data/designs/draft.json')).toBe(true);
    expect(await hasDraft()).toBe(true);
    expect(pictureFiles()).toEqual([await picturePath(name)]);
  });
});

function designToTextFor(name: string): string {
  return JSON.stringify(frameDesign(name));
}

describe('windows', () => {
  // Runs after the outer setup, so it changes the fresh platform. Both windows count as running
  // until a test shortens the list.
  beforeEach(() => {
    fake.tabId = 'tab-1';
    fake.runningTabs = ['tab-1', 'tab-2'];
  });

  it('each window has its own draft slot', async () => {
    const name = await storePicture(bytes(1));
    await writeDraft(frameDesign(name, 'one'));
    await asWindow('tab-2', () => writeDraft(frameDesign(name, 'two')));
    expect((await readDraft()).layers[0]).toMatchObject({ text: 'one' });
    expect((await asWindow('tab-2', readDraft)).layers[0]).toMatchObject({ text: 'two' });
    await asWindow('tab-2', clearDraft);
    expect((await readDraft()).layers[0]).toMatchObject({ text: 'one' });
  });

  it("a photo a running window shows before any file names it outlives another window's clean-up", async () => {
    // window 1 opened its editor with a photo: stored, not yet in a draft
    const photo = await storePicture(bytes(3, 3));
    // window 2 saves a design of its own and deletes another: both clean up
    await asWindow('tab-2', async () => {
      const own = await storePicture(bytes(4, 4));
      await writeDraft(frameDesign(own));
      await keepSavedDesign(PNG, frameDesign(own));
      // There is no design here to delete; the call matters because it triggers another clean-up
      // from the second window.
      await deleteDesign(OTHER_PNG);
    });
    // No design or draft names the photo yet. It survives only through the first window's own
    // list, which counts because that window is still running.
    expect(pictureFiles()).toContain(await picturePath(photo));
    // window 1 saves: its design opens
    await keepSavedDesign(OTHER_PNG, frameDesign(photo));
    // Reading checks that the pictures exist, so this would reject if the other window's clean-up
    // had removed the photo.
    expect(await readDesign(OTHER_PNG)).toEqual(frameDesign(photo));
  });

  it("a running window's draft is not offered to another; a closed window's is, and Discard removes it", async () => {
    const photo = await storePicture(bytes(5, 5));
    await writeDraft(frameDesign(photo));
    expect(await asWindow('tab-2', findOfferedDraft)).toBeNull();
    // window 1 is closed
    fake.runningTabs = ['tab-2'];
    const slot = await asWindow('tab-2', findOfferedDraft);
    expect(slot).toEqual({ path: '/data/designs/drafts/tab-1.json', own: false });
    // With the first window closed, its picture list no longer counts. Deleting its draft removes
    // the last file naming the photo, and the same clean-up deletes the photo.
    await asWindow('tab-2', () => discardDraft(slot!));
    expect(fake.files.has('/data/designs/drafts/tab-1.json')).toBe(false);
    expect(pictureFiles()).toEqual([]);
  });

  it("continuing a closed window's draft makes it this window's own", async () => {
    const photo = await storePicture(bytes(6, 6));
    await writeDraft(frameDesign(photo, 'left behind'));
    fake.runningTabs = ['tab-2'];
    const slot = (await asWindow('tab-2', findOfferedDraft))!;
    // Adopting copies the draft into the second window's slot before deleting the old file, so a
    // failed copy leaves the original in place.
    await asWindow('tab-2', () => adoptDraft(slot));
    expect((await asWindow('tab-2', readDraft)).layers[0]).toMatchObject({ text: 'left behind' });
    expect(fake.files.has('/data/designs/drafts/tab-1.json')).toBe(false);
    // a reload of the window offers its own draft again
    expect(await asWindow('tab-2', findOfferedDraft)).toEqual({ path: '/data/designs/drafts/tab-2.json', own: true });
  });

  it("the Android app's one slot is its own, and in a browser tab a closed window's draft", async () => {
    // The picture named here is not stored. Offering a draft only looks for the file and does not
    // open it, so that does not matter.
    fake.files.set('/data/designs/draft.json', new TextEncoder().encode(designToTextFor('a'.repeat(64))));
    fake.folders.add('/data/designs');
    expect(await findOfferedDraft()).toEqual({ path: '/data/designs/draft.json', own: false });
    // Under this id the draft path is the single file in the design folder, so the same file that
    // was a closed window's draft now counts as the window's own.
    fake.tabId = 'app';
    fake.runningTabs = ['app'];
    expect(await findOfferedDraft()).toEqual({ path: '/data/designs/draft.json', own: true });
    expect(await draftPath()).toBe('/data/designs/draft.json');
  });
});

describe('a full disk', () => {
  function messages() {
    render(<SnackbarHost view={SnackbarView} />);
  }
  /** What `work` failed with (null: it did not), with the messages it showed rendered. */
  const failureOf = async (work: () => Promise<unknown>): Promise<unknown> => {
    let failure: unknown = null;
    // Showing a message updates the rendered host, so the work runs inside act. The rejection is
    // turned into a value there, letting the caller check the error after the update has been
    // applied.
    await act(async () => {
      failure = await work().then(
        () => null,
        (error: unknown) => error,
      );
    });
    return failure;
  };

  it('a refused draft rejects, keeps the draft before it and is said once until a draft is kept again', async () => {
    messages();
    const name = await storePicture(bytes(1));
    await writeDraft(frameDesign(name, 'kept'));
    // Sets the limit to exactly what is stored now. Replacing "kept" with "a longer text" needs
    // nine more bytes, so it is refused.
    fake.storageLimit = [...fake.files.values()].reduce((n, b) => n + b.length, 0);
    expect(await failureOf(() => writeDraft(frameDesign(name, 'a longer text')))).toBeInstanceOf(StorageFullError);
    expect(await screen.findByText(DRAFT_NO_SPACE_MESSAGE)).toBeInTheDocument();
    // Puts another message up, so that a repeated notice would be visible. The second failure has
    // to leave this one showing.
    act(() => showSnackbar('something else'));
    expect(await failureOf(() => writeDraft(frameDesign(name, 'a longer text')))).toBeInstanceOf(StorageFullError);
    expect(await screen.findByText('something else')).toBeInTheDocument();
    expect((await readDraft()).layers[0]).toMatchObject({ text: 'kept' });
    fake.storageLimit = null;
    // A successful write clears the flag, which is what lets the next failure be reported again.
    await writeDraft(frameDesign(name, 'a longer text'));
    fake.storageLimit = 0;
    expect(await failureOf(() => writeDraft(frameDesign(name, 'longer still')))).toBeInstanceOf(StorageFullError);
    expect(await screen.findByText(DRAFT_NO_SPACE_MESSAGE)).toBeInTheDocument();
  });

  it('a picture that cannot be stored is said as a draft not kept', async () => {
    messages();
    // With no room at all, the window's list of stored pictures is refused first, before the
    // picture itself is attempted.
    fake.storageLimit = 0;
    expect(await failureOf(() => storePicture(bytes(1, 2)))).toBeInstanceOf(StorageFullError);
    expect(await screen.findByText(DRAFT_NO_SPACE_MESSAGE)).toBeInTheDocument();
    expect(pictureFiles()).toEqual([]);
  });

  it('saving keeps the draft when the design file is refused', async () => {
    const name = await storePicture(bytes(2));
    await writeDraft(frameDesign(name));
    fake.storageLimit = [...fake.files.values()].reduce((n, b) => n + b.length, 0);
    // The design file is written before the draft is cleared, so a refusal here stops the save
    // with the slot untouched.
    await expect(keepSavedDesign(PNG, frameDesign(name))).rejects.toThrow();
    expect(await hasDesign(PNG)).toBe(false);
    expect(await hasDraft()).toBe(true);
  });
});

describe('a design file cut short', () => {
  it('is not left behind when its write fails', async () => {
    const name = await storePicture(bytes(2));
    await writeDraft(frameDesign(name));
    const path = (await designPathFor(PNG))!;
    // The new platform is given the same files, folders and times, so the draft and picture stored
    // above are still there.
    const platform = createFakePlatform({ files: fake.files, folders: fake.folders, mtimes: fake.mtimes });
    const write = platform.files.write;
    platform.files.write = async (target, content) => {
      if (target !== path) return write(target, content);
      // Leaves the first five bytes behind and then fails, like a write that is interrupted
      // halfway. Other paths go to the normal write.
      platform.fake.files.set(target, content.slice(0, 5));
      throw new Error('I/O error');
    };
    setPlatform(platform);
    await expect(keepSavedDesign(PNG, frameDesign(name))).rejects.toThrow('I/O error');
    // The partial file must go, because merely existing would make it count as this picture's
    // design. The original error is still the one passed on.
    expect(platform.fake.files.has(path)).toBe(false);
    expect(await hasDraft()).toBe(true);
  });
});
