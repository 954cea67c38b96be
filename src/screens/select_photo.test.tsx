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
  appState.pickForEditor = false;
  appState.selectedFrameImageUrl = 'http://content/frame.png';
  stubImageDownloads(fetched);
});
afterEach(() => vi.unstubAllGlobals());

const choose = async () => userEvent.click(await screen.findByRole('button', { name: 'Choose' }));
const take = async () => userEvent.click(await screen.findByRole('button', { name: 'Take' }));

describe('"Choose"', () => {
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('on API %i asks for the %s permission, then opens the gallery', async (apiLevel, kind) => {
    const { fake } = renderScreen(<SelectPhotoScreen />, { apiLevel, picks: [null] });
    await choose();
    await waitFor(() => expect(fake.pickedSources).toEqual(['gallery']));
    expect(fake.requestedPermissions).toEqual([kind]);
  });

  it.each<PermissionOutcome>(['denied', 'permanentlyDenied', 'restricted'])(
    'a %s gallery permission shows "Permission Denied" for Photos, never the permanent dialog',
    async (outcome) => {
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
    await waitFor(() => expect(fake.requestedPermissions).toEqual(['storage', 'storage']));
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
    expect(fake.settingsOpened).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each(['Permission Denied', 'Permission Permanently Denied'])(
    '"Cancel" closes "%s" and does nothing else',
    async (title) => {
      const camera = title === 'Permission Denied' ? 'denied' : 'permanentlyDenied';
      const { fake } = renderScreen(<SelectPhotoScreen />, {
        permissionOutcome: { camera, photos: 'granted', storage: 'granted' },
      });
      await take();
      await screen.findByRole('dialog', { name: title });
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect([fake.requestedPermissions, fake.settingsOpened, fake.pickedSources]).toEqual([['camera'], 0, []]);
    },
  );

  it('a restricted camera does nothing at all', async () => {
    const { fake } = renderScreen(<SelectPhotoScreen />, {
      permissionOutcome: { camera: 'restricted', photos: 'granted', storage: 'granted' },
    });
    await take();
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
      await waitFor(() => expect(routeNames()).toEqual(['SelectPhotoScreen', 'EditingScreen']));
    },
  );

  it('with pickForEditor, closes with the photo instead of going forward', async () => {
    const { nav, routeNames } = renderScreen(<div>editor</div>, { picks: [PHOTO] }, 'Editor');
    let result: PickedImage | undefined | 'pending' = 'pending';
    act(() => void pickPhotoForEditor(nav).then((r) => (result = r)));
    expect(appState.pickForEditor).toBe(true);
    await choose();
    await waitFor(() => expect(result).toEqual(PHOTO));
    expect(routeNames()).toEqual(['Editor']);
    expect(appState.pickForEditor).toBe(false);
  });

  it('left with back, the editor gets nothing and photo selection reached later goes forward again', async () => {
    const { nav, routeNames } = renderScreen(<div>editor</div>, { picks: [PHOTO] }, 'Editor');
    let result: PickedImage | undefined | 'pending' = 'pending';
    act(() => void pickPhotoForEditor(nav).then((r) => (result = r)));
    act(() => nav.back());
    await waitFor(() => expect(result).toBeUndefined());
    expect(appState.pickForEditor).toBe(false);
    act(() => void nav.push(<SelectPhotoScreen />, { name: 'SelectPhotoScreen' }));
    await choose();
    await waitFor(() => expect(routeNames()).toEqual(['Editor', 'SelectPhotoScreen', 'EditingScreen']));
  });
});
