/*
 * Drives the result screen through its buttons against a fake platform, then reads back what
 * reached the fake's files, folders, gallery, downloads, shares and preferences. A test renders
 * the screen with device overrides, taps, waits for a message or a file, and then checks the fake;
 * the wait comes first because saving and sharing are asynchronous. The date is held at one fixed
 * second, so file names are exact and two saves can be made to collide. The second group sets a
 * storage limit or a failing write to show how picture, design and draft depend on each other.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { NO_STORAGE_MESSAGE } from '@/editor/save_image';
import { ALREADY_SAVED_MESSAGE, DOWNLOADED_AGAIN_MESSAGE } from '@/editor/kept_capture';
import { WEB_BUILD } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { DESIGN_VERSION, designToText } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';
import { draftPath, writeDraft } from '@/designs/design_store';
import { NO_SPACE_MESSAGE } from '@/services/errors';
import { FinalScreen } from './final_screen';

/**
 * Differs from OTHER_PNG in its last three bytes, so comparing a file's content tells which
 * capture it holds. Its length, 11 bytes, also sets the limit in one of the full disk cases.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/** Another capture. */
const OTHER_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4, 5, 6]);
/**
 * Starts with "/external", the directory that the retry test below puts back by hand; the two must
 * agree.
 */
const FOLDER = '/external/Velloria';
/**
 * Months count from zero, so 2 is March, and the parts are local time: this is the
 * 2024-03-05_14-07-09 in the expected names.
 */
const SAVE_TIME = new Date(2024, 2, 5, 14, 7, 9);

beforeAll(() => {
  // jsdom has no object URLs; the screen only needs a string for the <img>
  URL.createObjectURL ??= () => 'blob:final-screen-test';
  // The ??= fills in a stub where the function is missing, so an environment that has its own
  // keeps it.
  URL.revokeObjectURL ??= () => undefined;
});
beforeEach(() => {
  // Faking nothing but Date leaves the real timers running, which waitFor, the findBy queries and
  // userEvent rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked clock does not advance by itself, so all saves of a test fall in the same second
  // unless the test sets a new time.
  vi.setSystemTime(SAVE_TIME);
});
afterEach(() => vi.useRealTimers());

/**
 * Lists the pictures in the save folder by bare name: "/external/Velloria/a.png" gives "a.png",
 * the + 1 dropping the slash. Files elsewhere, such as drafts or the shared image, are left out.
 * The names come in the order in which the files were first written, because a Map keeps insertion
 * order, and the tests with several files compare that order too.
 */
const savedNames = (files: Map<string, Uint8Array>) =>
  [...files.keys()].filter((p) => p.startsWith(FOLDER + '/')).map((p) => p.slice(FOLDER.length + 1));

/**
 * The name a save gets at SAVE_TIME while no other file has it; change the two together.
 */
const NAME = 'image_2024-03-05_14-07-09.png';

/** The texts' parts are not drawn just to offer the effect. */
const unused = () => Promise.reject(new Error('the parts were drawn'));
/**
 * Throws unless exactly one button has this full name, so tests that stack several result screens
 * go through top() instead. The returned promise covers the click, not the save it starts; callers
 * must still wait for a message or a file.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('FinalScreen', () => {
  it.each([
    ['Android', {}, ['Share', 'Save']],
    ['the web', WEB_BUILD, ['Share', 'Save', 'Download']],
  ])('on %s shows the title, the image and the bar %j, Share first', async (_build, device, buttons) => {
    renderScreen(<FinalScreen bytes={PNG} />, device);
    expect(screen.getByRole('heading', { name: 'Save Design' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Your design' })).toBeInTheDocument();
    const bar = within(screen.getByRole('navigation', { name: 'Save and share' }));
    // Comparing the whole list in order checks the sequence and also that no further button is
    // there, such as "Download" on Android.
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  // No overrides: the fake platform's defaults act as the Android device.
  const ANDROID = {};

  // Columns: build, device overrides, button, message, expected gallery entries, expected browser
  // downloads. All rows write the same file into the folder; they differ in what follows. "Save"
  // on the web expects both lists empty, because there the kept file is the whole result.
  it.each([
    [
      'Android',
      ANDROID,
      'Save',
      'Saved to Gallery > Velloria',
      [{ path: `${FOLDER}/${NAME}`, album: 'Velloria', bytes: PNG }],
      [],
    ],
    ['the web', WEB_BUILD, 'Download', 'Image has been downloaded', [], [{ fileName: NAME, bytes: PNG }]],
    ['the web', WEB_BUILD, 'Save', 'Saved to My Work', [], []],
  ])(
    'on %s, "%s" on a fresh install creates the folder, writes image_<time>.png, says "%s" and publishes it where the user looks',
    async (_build, device, button, message, published, downloaded) => {
      const { fake } = renderScreen(<FinalScreen bytes={PNG} />, device);
      await tap(button);
      // The message marks the end of the save, so the checks after it read a settled state.
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(fake.folders.has(FOLDER)).toBe(true);
      expect(savedNames(fake.files)).toEqual([NAME]);
      expect(fake.files.get(`${FOLDER}/${NAME}`)).toEqual(PNG);
      expect(fake.published).toEqual(published);
      expect(fake.downloaded).toEqual(downloaded);
    },
  );

  // Levels 28 and 29 are the two sides of the boundary: up to 28 the storage permission is asked,
  // from 29 on it is not. Publishing to the album must work either way.
  it.each([
    [26, ['storage']],
    [28, ['storage']],
    [29, []],
    [32, []],
    [33, []],
    [34, []],
  ] as const)('on Android at API level %i a save asks %j before publishing to the album', async (apiLevel, asked) => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { apiLevel });
    await tap('Save');
    await screen.findByText('Saved to Gallery > Velloria');
    expect(fake.requestedPermissions).toEqual(asked);
    expect(fake.published.map((p) => p.album)).toEqual(['Velloria']);
  });

  it('on the web no permission is asked', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, WEB_BUILD);
    await tap('Download');
    await screen.findByText('Image has been downloaded');
    expect(fake.requestedPermissions).toEqual([]);
  });

  // All three refusals must end the same way. Level 28 is needed here, since from 29 on the
  // permission is not asked and the outcome would never come into play.
  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'at API level 28 a %s storage permission says "Storage permission denied", writes and publishes nothing',
    async (outcome) => {
      const { fake } = renderScreen(<FinalScreen bytes={PNG} />, {
        apiLevel: 28,
        permissionOutcome: { camera: 'granted', photos: 'granted', storage: outcome },
      });
      await tap('Save');
      expect(await screen.findByText('Storage permission denied')).toBeInTheDocument();
      expect(fake.files.size).toBe(0);
      // Even the folder must be missing, which pins the order: the permission is settled before
      // anything is created.
      expect(fake.folders.has(FOLDER)).toBe(false);
      expect(fake.published).toEqual([]);
    },
  );

  // Here the copy in the folder succeeds and the step after it fails: publishing in the first row,
  // the browser download in the second. The message has to report both halves, and the written
  // file must not be rolled back.
  it.each([
    [
      'the gallery refuses the picture',
      { publishError: new Error('No space left in shared storage') },
      'Save',
      'Saved to My Work, but it could not be added to Gallery > Velloria: No space left in shared storage',
    ],
    [
      'the browser refuses the download',
      { ...WEB_BUILD, downloadsAvailable: true },
      'Download',
      'Saved to My Work, but it could not be downloaded: downloads blocked',
    ],
  ])(
    'when %s, the copy for "My Work" stays and the message says what failed',
    async (_case, device, button, message) => {
      // Keeps the expected failure out of the test output.
      const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The callback receives the platform so that a test can replace single functions. The check
      // on available() leaves a device without downloads as it is, so the gallery row fails
      // through publishError alone.
      const { fake } = renderScreen(<FinalScreen bytes={PNG} />, device, 'Screen', (p) => {
        if (p.downloads.available()) {
          p.downloads.download = async () => {
            throw new Error('downloads blocked');
          };
        }
      });
      await tap(button);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(savedNames(fake.files)).toEqual([NAME]);
      expect(screen.queryByText('Saved to Gallery > Velloria')).toBeNull();
      spy.mockRestore();
    },
  );

  /** Opens the result screen of a new capture over the current one. */
  const newCapture = (nav: ReturnType<typeof renderScreen>['nav'], bytes: Uint8Array) =>
    act(() => void nav.push(<FinalScreen bytes={bytes} />, { name: 'FinalScreen' }));
  // Finds the result screen opened last: its heading is the last in the document, and closest
  // climbs from there to the route element that limits the queries. Screens below stay in the
  // document, so a plain query for "Save" could match several buttons. Call it again after each
  // new capture, as the result is bound to one route.
  const top = () =>
    within(screen.getAllByRole('heading', { name: 'Save Design' }).at(-1)!.closest<HTMLElement>('[data-route]')!);

  // The third capture has the very same bytes as the first and still gets a file of its own: what
  // counts as already saved goes by the opened result screen, not by content. With the clock
  // standing still all three want the same name, so the suffix has to separate them.
  it('three captures saved in the same second keep all three images, the second with "_2", the third with "_3"', async () => {
    const { fake, nav } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap('Save');
    await screen.findByText('Saved to Gallery > Velloria');
    newCapture(nav, OTHER_PNG);
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    // Waits for the file count because the success text of the first save reads the same and could
    // still be on screen.
    await waitFor(() => expect(savedNames(fake.files)).toHaveLength(2));
    newCapture(nav, PNG);
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(savedNames(fake.files)).toHaveLength(3));
    expect(savedNames(fake.files)).toEqual([
      'image_2024-03-05_14-07-09.png',
      'image_2024-03-05_14-07-09_2.png',
      'image_2024-03-05_14-07-09_3.png',
    ]);
    // The second picture's own bytes under "_2" show that the collision neither overwrote nor
    // mixed up the captures.
    expect(fake.files.get(`${FOLDER}/image_2024-03-05_14-07-09_2.png`)).toEqual(OTHER_PNG);
  });

  // Columns: build, device overrides, first button, second button, message after the second,
  // number of browser downloads. Both buttons share one kept file, whichever comes first, but each
  // tap on "Download" hands the picture to the browser again: "Download" twice gives 2, "Save"
  // then "Download" gives 1.
  it.each<[string, Partial<FakeControls>, 'Save' | 'Download', 'Save' | 'Download', string, number]>([
    ['Android', {}, 'Save', 'Save', ALREADY_SAVED_MESSAGE, 0],
    ['the web', WEB_BUILD, 'Save', 'Save', ALREADY_SAVED_MESSAGE, 0],
    ['the web', WEB_BUILD, 'Download', 'Save', ALREADY_SAVED_MESSAGE, 1],
    ['the web', WEB_BUILD, 'Save', 'Download', DOWNLOADED_AGAIN_MESSAGE, 1],
    ['the web', WEB_BUILD, 'Download', 'Download', DOWNLOADED_AGAIN_MESSAGE, 2],
  ])(
    'on %s, "%s" then "%s" of one capture keeps one file and says "%s" (%i browser downloads)',
    async (_build, device, first, second, message, downloads) => {
      const { fake } = renderScreen(<FinalScreen bytes={PNG} />, device);
      await tap(first);
      // Without this wait the second tap could come while the first save is still running, which
      // is a case tested separately below.
      await waitFor(() => expect(savedNames(fake.files)).toHaveLength(1));
      await tap(second);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(savedNames(fake.files)).toEqual(['image_2024-03-05_14-07-09.png']);
      // On Android the sum must be 1: one gallery entry, no download. On the web it must equal the
      // downloads, which also proves that nothing was published. The comparison with WEB_BUILD is
      // by identity, so the table has to pass that very object and not a copy.
      expect(fake.published.length + fake.downloaded.length).toBe(device === WEB_BUILD ? downloads : 1);
      expect(fake.downloaded.map((d) => d.fileName)).toEqual(Array(downloads).fill('image_2024-03-05_14-07-09.png'));
    },
  );

  // A failed save must not be remembered as done; otherwise the second tap would answer that the
  // picture is already saved while no file exists.
  it('a first save that failed leaves the next tap to save', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { externalDir: null });
    await tap('Save');
    expect(await screen.findByText(NO_STORAGE_MESSAGE)).toBeInTheDocument();
    // Changed on the running fake, so the same screen finds storage on its next attempt.
    fake.externalDir = '/external';
    await tap('Save');
    await waitFor(() => expect(savedNames(fake.files)).toEqual(['image_2024-03-05_14-07-09.png']));
  });

  it('a quick double tap, while the first save still waits, writes one file', async () => {
    // Android 9 asks the storage permission: the second tap comes while the first waits in it
    const { fake, platform } = renderScreen(<FinalScreen bytes={PNG} />, { apiLevel: 28 });
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything uses it; the empty function is just a starting value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original is taken out before it is replaced; a wrapper that looked it up later would
    // call itself without end.
    const request = platform.permissions.request;
    platform.permissions.request = async (kind) => {
      await gate;
      return request(kind);
    };
    // Both clicks finish while the gate is still closed, so the second save request arrives with
    // the first one pending and no file written yet.
    await tap('Save');
    await tap('Save');
    // Opening the gate inside act lets React apply the updates that follow before the checks run.
    await act(async () => release());
    expect(await screen.findByText(ALREADY_SAVED_MESSAGE)).toBeInTheDocument();
    expect(savedNames(fake.files)).toEqual(['image_2024-03-05_14-07-09.png']);
    // One gallery entry as well as one file: the second tap must not repeat the publishing step
    // either.
    expect(fake.published).toHaveLength(1);
  });

  it('a new capture saved a second later writes a second file with its own time stamp', async () => {
    const { fake, nav } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap('Save');
    await screen.findByText('Saved to Gallery > Velloria');
    // One second on turns the stamp from 14-07-09 into 14-07-10, so the second name is free and
    // takes no "_2".
    vi.setSystemTime(new Date(SAVE_TIME.getTime() + 1000));
    newCapture(nav, OTHER_PNG);
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(savedNames(fake.files)).toHaveLength(2));
    expect(savedNames(fake.files)).toEqual(['image_2024-03-05_14-07-09.png', 'image_2024-03-05_14-07-10.png']);
  });

  it('no external storage: a message, no permission asked, nothing written', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { externalDir: null });
    await tap('Save');
    expect(await screen.findByText(NO_STORAGE_MESSAGE)).toBeInTheDocument();
    expect(fake.files.size).toBe(0);
    expect(fake.requestedPermissions).toEqual([]);
  });

  // The message names the folder, not the image, so it shows at which step the save stopped.
  it('a failing folder creation says so and does not report a save', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { writeError: new Error('disk full') });
    await tap('Save');
    expect(await screen.findByText('Could not create the folder Velloria: disk full')).toBeInTheDocument();
    // Both "Saved to Gallery" and "Saved to My Work" start this way, so the pattern also rules out
    // the messages of a partial success.
    expect(screen.queryByText(/^Saved to/)).toBeNull();
    expect(fake.files.size).toBe(0);
  });

  it('a failing write says what failed and does not report a save', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, {}, 'Screen', (p) => {
      // Replaces just the write, so the folder can still be created and the failure falls on the
      // image itself.
      p.files.write = async () => {
        throw new Error('no space left on device');
      };
    });
    await tap('Save');
    expect(await screen.findByText('Could not save the image: no space left on device')).toBeInTheDocument();
    expect(screen.queryByText(/^Saved to/)).toBeNull();
    expect(savedNames(fake.files)).toEqual([]);
    expect(fake.published).toEqual([]);
  });

  it('"Share" writes shared_image.png to the temporary folder and shares it with its text; twice replaces it', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap('Share');
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    // PNG with one byte more. Planted as the temporary file, it makes the later comparison with
    // PNG fail unless the second share really writes again.
    const other = new Uint8Array([...PNG, 9]);
    expect(fake.shared[0]).toEqual({ path: '/cache/shared_image.png', text: 'Here is my design!', bytes: PNG });
    fake.files.set('/cache/shared_image.png', other); // the second share must write over this
    await tap('Share');
    await waitFor(() => expect(fake.shared).toHaveLength(2));
    expect(fake.files.get('/cache/shared_image.png')).toEqual(PNG);
    // The temporary file is the sole file left: sharing adds nothing to the saved pictures and
    // makes no numbered copies.
    expect([...fake.files.keys()]).toEqual(['/cache/shared_image.png']);
    expect(fake.requestedPermissions).toEqual([]);
  });

  it('where the share falls back to a download, the user is told', async () => {
    renderScreen(<FinalScreen bytes={PNG} />, { shareOutcome: 'downloaded' });
    await tap('Share');
    expect(await screen.findByText('Sharing is not available here, so the image was downloaded')).toBeInTheDocument();
  });

  // A null message stands for silence: a user who closes the share sheet made a choice, so no
  // error is shown, while any real failure is reported with its reason.
  it.each([
    ['Share canceled', null],
    ['share sheet unavailable', 'Could not share the image: share sheet unavailable'],
  ])('a share that fails with "%s" shows %s', async (error, message) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { shareError: new Error(error) });
    await tap('Share');
    // The temporary file is written even though the share then fails, so its presence shows that
    // the tap got as far as preparing the image.
    await waitFor(() => expect(fake.files.has('/cache/shared_image.png')).toBe(true));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
    spy.mockRestore();
  });

  // The last row guards against a stored value the screen does not know: it must fall back to PNG
  // rather than leave no format selected.
  it.each([
    ['nothing stored', null, 'png'],
    ['JPEG stored', 'jpeg', 'jpeg'],
    ['a value that is no format', '"gif"', 'png'],
  ])('starts in the format chosen last: %s -> %s', async (_case, stored, format) => {
    const prefs = new Map(stored ? [['pictureFormat', stored]] : []);
    renderScreen(<FinalScreen bytes={PNG} />, { prefs });
    const label = format === 'jpeg' ? 'JPEG' : 'PNG';
    // Waits because the stored choice may arrive after the first render.
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true'));
  });

  it('remembers the format tapped', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />);
    // Lets the starting format settle before the tap, so the check below is about the tap and not
    // about the initial choice.
    await waitFor(() => expect(screen.getByRole('button', { name: 'PNG' })).toHaveAttribute('aria-pressed', 'true'));
    await tap('JPEG');
    await waitFor(() => expect(fake.prefs.get('pictureFormat')).toBe('jpeg'));
    // Going back to the default has to be written too; otherwise the stored "jpeg" would return
    // the next time.
    await tap('PNG');
    await waitFor(() => expect(fake.prefs.get('pictureFormat')).toBe('png'));
  });

  // Missing text parts and a count of 0 must look the same to the user. From the count alone the
  // third effect is offered; make rejects if called, so a listing that drew the parts would run
  // into that error.
  it.each([
    ['without the texts captured apart', undefined, ['Confetti', 'Sparkles']],
    ['with a design without texts', { count: 0, make: unused }, ['Confetti', 'Sparkles']],
    ["with the design's texts", { count: 2, make: unused }, ['Confetti', 'Sparkles', 'Texts one by one']],
  ])('"Animate" offers its effects %s: %j', async (_case, textParts, effects) => {
    renderScreen(<FinalScreen bytes={PNG} textParts={textParts} />);
    await tap('Animate');
    const dialog = within(await screen.findByRole('dialog', { name: 'Animate' }));
    const group = within(dialog.getByRole('group', { name: 'Effect' }));
    expect(group.getAllByRole('button').map((b) => b.textContent)).toEqual(effects);
    expect(
      within(dialog.getByRole('group', { name: 'Animation format' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Video', 'GIF']);
  });

  // The base screen is a bare div with no "Back" button, so the tap can reach the result screen's
  // button alone.
  it('back closes the result screen and returns to the screen below', async () => {
    const { nav, routeNames } = renderScreen(<div>editor</div>, {}, 'Editor');
    act(() => void nav.push(<FinalScreen bytes={PNG} />, { name: 'FinalScreen' }));
    await tap('Back');
    expect(routeNames()).toEqual(['Editor']);
    expect(screen.getByText('editor')).toBeVisible();
  });
});

// Here the screen also gets a design, so one save has two files to write, picture and design, and
// a draft to clear afterwards. Lack of space undoes the whole save; another failure of the design
// file does not.
describe('a full disk', () => {
  const design: Design = {
    version: DESIGN_VERSION,
    source: {
      editor: 'card',
      cardId: '4',
      cardSource: 'offline',
      cardBackground: 'assets/birthday_template4_back.png',
    },
    photo: null,
    layers: [],
  };
  // Same stem as NAME with another ending and folder: the design belongs to its picture through
  // the shared time stamp.
  const DESIGN_FILE = '/data/designs/image_2024-03-05_14-07-09.json';
  // Total bytes over all files in the fake, the draft included; the storage limits below are built
  // on it.
  const used = (fake: FakeControls) => [...fake.files.values()].reduce((n, b) => n + b.length, 0);

  // The second column computes the limit when the test runs. If the draft takes 200 bytes, the
  // first row allows 200, so not even the picture fits; the second allows 200 + 11 = 211, so the
  // picture fits exactly and the design beside it is refused.
  it.each<[string, (fake: FakeControls) => number]>([
    ['the picture', (fake) => used(fake)],
    ['the design beside the picture', (fake) => used(fake) + PNG.length],
  ])('refusing %s says so, keeps nothing, keeps the draft; once there is room "Save" saves', async (_name, room) => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} design={design} />, WEB_BUILD);
    // The draft has to exist before the limit is set: it counts as used space, and under the limit
    // it could not be written itself.
    await act(() => writeDraft(design));
    const draft = await draftPath();
    // With the folder already there, creating it plays no part in the refusal.
    fake.folders.add(FOLDER);
    fake.storageLimit = room(fake);
    await tap('Save');
    expect(await screen.findByText(NO_SPACE_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByText(/^Saved to/)).toBeNull();
    // In the second row there was room for the picture, so an empty list means it must not stay
    // behind without its design.
    expect(savedNames(fake.files)).toEqual([]);
    expect(fake.files.has(DESIGN_FILE)).toBe(false);
    // The draft is still the one stored copy of the design at this point, so a refused save must
    // leave it alone.
    expect(fake.files.has(draft)).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    // Null lifts the limit, as if the user had freed space; the same screen then tries again.
    fake.storageLimit = null;
    await tap('Save');
    expect(await screen.findByText('Saved to My Work')).toBeInTheDocument();
    // The plain name without "_2" shows that the refused attempt left no file occupying it.
    expect(savedNames(fake.files)).toEqual([NAME]);
    expect(new TextDecoder().decode(fake.files.get(DESIGN_FILE))).toBe(designToText(design));
    // The draft goes away once picture and design are both stored, and not earlier.
    expect(fake.files.has(draft)).toBe(false);
  });

  it('a design that cannot be kept for another reason leaves the picture saved and keeps the draft', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake } = renderScreen(<FinalScreen bytes={PNG} design={design} />, WEB_BUILD, 'Screen', (p) => {
      // Bound because the function is called below without its object.
      const write = p.files.write.bind(p.files);
      p.files.write = async (path, bytes) => {
        // Fails for the design's path alone; the picture and the draft still go through the
        // original write.
        if (path === DESIGN_FILE) throw new Error('I/O error');
        return write(path, bytes);
      };
    });
    await act(() => writeDraft(design));
    await tap('Save');
    expect(await screen.findByText('Saved to My Work')).toBeInTheDocument();
    // The failure goes to the console, while the user sees the ordinary success message, since the
    // picture itself is kept.
    expect(spy).toHaveBeenCalledWith('Error occurred: Error: I/O error');
    expect(savedNames(fake.files)).toEqual([NAME]);
    expect(fake.files.has(DESIGN_FILE)).toBe(false);
    // With no design file written, the draft is what keeps the design editable, so it must survive
    // this save.
    expect(fake.files.has(await draftPath())).toBe(true);
    spy.mockRestore();
  });
});
