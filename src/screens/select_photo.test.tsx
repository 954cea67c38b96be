/*
 * Tests photo selection from the user's side: which permission a tap asks for, what each outcome
 * shows, where the photo ends up, and which saved designs are offered. A test renders with options
 * for the fake platform, presses a card through choose or take, then reads what the fake recorded
 * and which routes are open. Some tests start on the selection screen itself. Others start on a
 * plain editor route and let pickPhotoForEditor open the screen and wait for its result. Both the
 * screen and the tests read appState, a module-level object that outlives a single test.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '@/app_state';
import type { PermissionOutcome } from '@/platform';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import { pickPhotoForEditor } from '@/editor/pickers';
import type { PickedImage } from '@/platform';
import { SelectPhotoScreen } from './select_photo';

const PHOTO: PickedImage = { path: '/photos/cake.jpg', webPath: 'blob:photo-1' };

/** The frame images the editor downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => {
  // The screen closes with the photo when this is true and opens the frame editor when it is
  // false, so a value left over from an earlier test would send the photo the wrong way.
  appState.pickForEditor = false;
  // With a frame URL set, the screen resolves that image's size ahead of time, which is why image
  // downloads are stubbed here as well.
  appState.selectedFrameImageUrl = 'http://content/frame.png';
  stubImageDownloads(fetched);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The button's accessible name joins label and line, as in "Choose Pick a photo from your
 * gallery", so the pattern matches the first word only. The find query waits, which matters when
 * the screen has only just been pushed.
 */
const choose = async () => userEvent.click(await screen.findByRole('button', { name: /^Choose\b/ }));
const take = async () => userEvent.click(await screen.findByRole('button', { name: /^Take\b/ }));

describe('"Choose"', () => {
  // The permission changes between API 32 and 33, so the rows sit on both sides of that step, with
  // 34 showing that the newer answer holds beyond it.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('on API %i asks for the %s permission, then opens the gallery', async (apiLevel, kind) => {
    // A null pick is a cancelled one: the fake still records the source, but no editor opens,
    // which keeps this test to permissions.
    const { fake } = renderScreen(<SelectPhotoScreen />, { apiLevel, picks: [null] });
    await choose();
    // The gallery opens only after the permission request has been awaited, so once the source is
    // recorded the list of requests can be checked without another wait.
    await waitFor(() => expect(fake.pickedSources).toEqual(['gallery']));
    expect(fake.requestedPermissions).toEqual([kind]);
  });

  // The gallery path has a single else for whatever is not granted, so all three outcomes end in
  // the same dialog. The camera path tells them apart.
  it.each<PermissionOutcome>(['denied', 'permanentlyDenied', 'restricted'])(
    'a %s gallery permission shows "Permission Denied" for Photos, never the permanent dialog',
    async (outcome) => {
      // API 33 asks for photos, so the refusal is placed there. Storage stays granted: asking for
      // the wrong kind would open the gallery and fail the test.
      const { fake } = renderScreen(<SelectPhotoScreen />, {
        apiLevel: 33,
        permissionOutcome: { camera: 'granted', photos: outcome, storage: 'granted' },
      });
      await choose();
      const dialog = await screen.findByRole('dialog', { name: 'Permission Denied' });
      expect(dialog).toHaveTextContent('You have denied the Photos permission. Please allow it in the app settings.');
      expect(screen.queryByText('Permission Permanently Denied')).not.toBeInTheDocument();
      expect(fake.pickedSources).toEqual([]);
    },
  );

  it('"Retry" asks for the same permission again and picks nothing by itself', async () => {
    const { fake } = renderScreen(<SelectPhotoScreen />, {
      apiLevel: 32,
      permissionOutcome: { camera: 'granted', photos: 'granted', storage: 'denied' },
    });
    await choose();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // One entry comes from the first tap and one from Retry, both for storage because the level is
    // 32.
    await waitFor(() => expect(fake.requestedPermissions).toEqual(['storage', 'storage']));
    // The second request is refused too, yet no dialog returns: retry closes it first and then
    // ignores the outcome.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(fake.pickedSources).toEqual([]);
  });
});

describe('"Take"', () => {
  it('a camera permission refused once: "Permission Denied" naming the Camera; "Retry" asks again', async () => {
    const { fake } = renderScreen(<SelectPhotoScreen />, {
      permissionOutcome: { camera: 'denied', photos: 'granted', storage: 'granted' },
    });
    await take();
    const dialog = await screen.findByRole('dialog', { name: 'Permission Denied' });
    expect(dialog).toHaveTextContent('You have denied the Camera permission. Please allow it in the app settings.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry receives the kind shown in the dialog, so it asks for the camera again and not for a
    // gallery permission.
    await waitFor(() => expect(fake.requestedPermissions).toEqual(['camera', 'camera']));
    expect(fake.pickedSources).toEqual([]);
  });

  it('a camera permission refused for good: "Permission Permanently Denied"; "Open Settings" opens the app settings', async () => {
    const { fake } = renderScreen(<SelectPhotoScreen />, {
      permissionOutcome: { camera: 'permanentlyDenied', photos: 'granted', storage: 'granted' },
    });
    await take();
    const dialog = await screen.findByRole('dialog', { name: 'Permission Permanently Denied' });
    expect(dialog).toHaveTextContent(
      'You have permanently denied the Camera permission. Please go to settings to allow it.',
    );
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    // The click handler calls openAppSettings directly, so the count can be read at once, while
    // the dialog's removal is waited for.
    expect(fake.settingsOpened).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each(['Permission Denied', 'Permission Permanently Denied'])(
    '"Cancel" closes "%s" and does nothing else',
    async (title) => {
      // The title decides the outcome to fake: a plain refusal leads to the first dialog, a
      // permanent one to the second.
      const camera = title === 'Permission Denied' ? 'denied' : 'permanentlyDenied';
      const { fake } = renderScreen(<SelectPhotoScreen />, {
        permissionOutcome: { camera, photos: 'granted', storage: 'granted' },
      });
      await take();
      await screen.findByRole('dialog', { name: title });
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // One comparison covers every side effect: a single camera request means no retry, zero
      // means the settings stayed shut, and the empty list means no picker was opened.
      expect([fake.requestedPermissions, fake.settingsOpened, fake.pickedSources]).toEqual([['camera'], 0, []]);
    },
  );

  // takePhoto has branches for granted, denied and permanentlyDenied only, so this outcome falls
  // through all of them.
  it('a restricted camera does nothing at all', async () => {
    const { fake } = renderScreen(<SelectPhotoScreen />, {
      permissionOutcome: { camera: 'restricted', photos: 'granted', storage: 'granted' },
    });
    await take();
    // Waiting for the request first gives the checks below their meaning, since before the tap
    // takes effect there is no dialog or pick either.
    await waitFor(() => expect(fake.requestedPermissions).toEqual(['camera']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fake.pickedSources).toEqual([]);
  });
});

describe('the picked photo', () => {
  it.each([
    ['gallery', choose],
    ['camera', take],
  ] as const)('a cancelled %s changes nothing', async (source, press) => {
    const { fake, routeNames } = renderScreen(<SelectPhotoScreen />, { picks: [null] }, 'SelectPhotoScreen');
    await press();
    await waitFor(() => expect(fake.pickedSources).toEqual([source]));
    // A null file skips goToNextScreen, so the stack still holds the one route it started with.
    expect(routeNames()).toEqual(['SelectPhotoScreen']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['gallery', choose],
    ['camera', take],
  ] as const)(
    'from the %s, after a frame browser, opens the frame editor and stays below it',
    async (_source, press) => {
      const { routeNames } = renderScreen(
        <SelectPhotoScreen />,
        { picks: [PHOTO, { webPath: 'blob:photo-2' }] },
        'SelectPhotoScreen',
      );
      await press();
      // Names run from the bottom of the stack to the top. With pickForEditor false the editor is
      // opened over this screen, which therefore remains for a later return.
      await waitFor(() => expect(routeNames()).toEqual(['SelectPhotoScreen', 'EditingScreen']));
    },
  );

  it('with pickForEditor, closes with the photo instead of going forward', async () => {
    const { nav, routeNames } = renderScreen(<div>editor</div>, { picks: [PHOTO] }, 'Editor');
    // The 'pending' mark tells a promise that has not settled from one that settled with
    // undefined, which is the answer when the user goes back.
    let result: PickedImage | undefined | 'pending' = 'pending';
    // The void keeps the promise away from act, which would otherwise become asynchronous and wait
    // for a photo that is picked further down.
    act(() => void pickPhotoForEditor(nav).then((r) => (result = r)));
    expect(appState.pickForEditor).toBe(true);
    await choose();
    await waitFor(() => expect(result).toEqual(PHOTO));
    expect(routeNames()).toEqual(['Editor']);
    // The flag has to be cleared along with the result, or the next visit to photo selection would
    // close instead of going forward.
    expect(appState.pickForEditor).toBe(false);
  });

  it('left with back, the editor gets nothing and photo selection reached later goes forward again', async () => {
    const { nav, routeNames } = renderScreen(<div>editor</div>, { picks: [PHOTO] }, 'Editor');
    let result: PickedImage | undefined | 'pending' = 'pending';
    act(() => void pickPhotoForEditor(nav).then((r) => (result = r)));
    act(() => nav.back());
    // Starting from 'pending' matters here: a variable that began as undefined would pass this
    // wait before the promise had settled.
    await waitFor(() => expect(result).toBeUndefined());
    expect(appState.pickForEditor).toBe(false);
    // This visit is pushed directly, without pickPhotoForEditor, so the cleared flag alone decides
    // that the same tap now opens the frame editor.
    act(() => void nav.push(<SelectPhotoScreen />, { name: 'SelectPhotoScreen' }));
    await choose();
    await waitFor(() => expect(routeNames()).toEqual(['Editor', 'SelectPhotoScreen', 'EditingScreen']));
  });
});

describe('the recent designs', () => {
  // Builds the fake's storage with one tiny file per name. Called without names it still gives an
  // existing but empty folder, unlike the {} case below, where the folder is absent.
  const saved = (...names: string[]) => ({
    folders: new Set(['/cache', '/data', '/external', '/external/Velloria', '/external/Velloria/.thumbnails']),
    files: new Map(names.map((n) => [`/external/Velloria/${n}`, new Uint8Array([1])])),
  });
  // queryAll returns an empty array instead of throwing, so the same helper serves for polling and
  // for proving that there are no tiles.
  const tiles = () => screen.queryAllByRole('button', { name: /^Recent design \d+$/ });

  // The names are not passed in the expected order, so the result must come from sorting. Of two
  // pictures with the same time stamp, the one ending in _2 comes first. The clip has the latest
  // stamp of all and would lead the list if it were not left out.
  it('offers the pictures the app saved, newest first, leaving out clips and other files', async () => {
    renderScreen(
      <SelectPhotoScreen />,
      saved(
        'image_2026-12-01_10-00-00.png',
        'image_2026-12-20_09-30-00.png',
        'image_2026-12-20_09-30-00_2.png',
        'image_2026-12-21_08-00-00.mp4',
        'notes.txt',
      ),
    );
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles().map((t) => t.getAttribute('data-path'))).toEqual([
      '/external/Velloria/image_2026-12-20_09-30-00_2.png',
      '/external/Velloria/image_2026-12-20_09-30-00.png',
      '/external/Velloria/image_2026-12-01_10-00-00.png',
    ]);
    expect(screen.getByRole('region', { name: 'Your recent designs' })).toBeInTheDocument();
  });

  // The last row does have a picture in its folder, so only the listing error can explain the
  // missing tiles.
  it.each([
    ['nothing saved yet (no folder)', {}],
    ['no external storage', { externalDir: null }],
    ['a folder that cannot be listed', { ...saved('image_2026-12-01_10-00-00.png'), listError: new Error('denied') }],
  ])('%s: no recent designs, and the two ways to a photo', async (_name, fake) => {
    renderScreen(<SelectPhotoScreen />, fake);
    expect(await screen.findByRole('button', { name: 'Choose Pick a photo from your gallery' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Take Take a new photo with the camera' })).toBeInTheDocument();
    // An empty asynchronous act lets promises already under way settle and their updates render,
    // so that the absence below is not checked too early.
    await act(async () => undefined);
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('Your recent designs')).not.toBeInTheDocument();
  });

  it('reads the folder again when the screen shows again: a design saved meanwhile is offered', async () => {
    const { nav, fake } = renderScreen(<SelectPhotoScreen />, saved(), 'SelectPhotoScreen');
    expect(await screen.findByRole('button', { name: /^Choose\b/ })).toBeInTheDocument();
    act(() => void nav.push(<div>editor</div>, { name: 'Editor' }));
    // The file is added while the editor covers the screen, so the tile can appear only if the
    // folder is read after the return.
    fake.files.set('/external/Velloria/image_2026-12-21_17-00-00.png', new Uint8Array([1]));
    act(() => nav.back());
    await waitFor(() => expect(tiles()).toHaveLength(1));
  });

  it('at most twelve', async () => {
    // Padding turns day 1 into "01", so the order of the names equals the order of the dates. Of
    // days 01 to 15 the twelve newest are 15 down to 04, and day 15 is the first tile.
    const names = Array.from({ length: 15 }, (_, i) => `image_2026-12-${String(i + 1).padStart(2, '0')}_10-00-00.png`);
    renderScreen(<SelectPhotoScreen />, saved(...names));
    await waitFor(() => expect(tiles()).toHaveLength(12));
    expect(tiles()[0].getAttribute('data-path')).toBe('/external/Velloria/image_2026-12-15_10-00-00.png');
  });

  // The photo object that pickDesign builds for this file: its own path, plus the display URL the
  // fake gives for that path.
  const DESIGN = {
    path: '/external/Velloria/image_2026-12-20_09-30-00.png',
    webPath: 'fake-file:///external/Velloria/image_2026-12-20_09-30-00.png',
  };

  it('a tapped design is the photo the frame editor opens with', async () => {
    const { routeNames, opened } = renderScreen(
      <SelectPhotoScreen />,
      saved('image_2026-12-20_09-30-00.png'),
      'SelectPhotoScreen',
      undefined,
      ['EditingScreen'],
    );
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(tiles()[0]);
    await waitFor(() => expect(routeNames()).toEqual(['SelectPhotoScreen', 'EditingScreen']));
    expect(opened.at(-1)!.props).toEqual({ photoFile: DESIGN });
  });

  it('with pickForEditor, a tapped design goes back to the editor that asked', async () => {
    // No picks are configured, so the photo can only come from the tapped tile. It takes the same
    // way back as one from the picker.
    const { nav, routeNames } = renderScreen(<div>editor</div>, saved('image_2026-12-20_09-30-00.png'), 'Editor');
    let result: PickedImage | undefined | 'pending' = 'pending';
    act(() => void pickPhotoForEditor(nav).then((r) => (result = r)));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(tiles()[0]);
    await waitFor(() => expect(result).toEqual(DESIGN));
    expect(routeNames()).toEqual(['Editor']);
  });
});
