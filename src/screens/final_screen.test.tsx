import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { NO_STORAGE_MESSAGE } from '@/editor/save_image';
import { FinalScreen } from './final_screen';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const FOLDER = '/external/Velloria';
const SAVE_TIME = new Date(2024, 2, 5, 14, 7, 9);

beforeAll(() => {
  // jsdom has no object URLs; the screen only needs a string for the <img>
  URL.createObjectURL ??= () => 'blob:final-screen-test';
  URL.revokeObjectURL ??= () => undefined;
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SAVE_TIME);
});
afterEach(() => vi.useRealTimers());

const savedNames = (files: Map<string, Uint8Array>) =>
  [...files.keys()].filter((p) => p.startsWith(FOLDER + '/')).map((p) => p.slice(FOLDER.length + 1));

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('FinalScreen', () => {
  it('shows the title, the image and the three buttons', () => {
    renderScreen(<FinalScreen bytes={PNG} />);
    expect(screen.getByRole('heading', { name: 'Save Design' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Your design' })).toBeInTheDocument();
    for (const name of ['Download', 'Save', 'Share']) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it.each([
    ['Download', 'Image has been downloaded'],
    ['Save', 'Image saved'],
  ])('"%s" on a fresh install creates the folder and writes image_<time>.png, then says "%s"', async (button, message) => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap(button);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fake.folders.has(FOLDER)).toBe(true);
    expect(savedNames(fake.files)).toEqual(['image_2024-03-05_14-07-09.png']);
    expect(fake.files.get(`${FOLDER}/image_2024-03-05_14-07-09.png`)).toEqual(PNG);
  });

  it.each([
    [30, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('API level %i asks the %s permission before saving', async (apiLevel, kind) => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { apiLevel });
    await tap('Save');
    await screen.findByText('Image saved');
    expect(fake.requestedPermissions).toEqual([kind]);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'a %s permission says "Storage permission denied" and writes nothing',
    async (outcome) => {
      const { fake } = renderScreen(<FinalScreen bytes={PNG} />, {
        permissionOutcome: { camera: 'granted', photos: outcome, storage: outcome },
      });
      await tap('Save');
      expect(await screen.findByText('Storage permission denied')).toBeInTheDocument();
      expect(fake.files.size).toBe(0);
      expect(fake.folders.has(FOLDER)).toBe(false);
    },
  );

  it('two saves in the same second keep both images, the second with "_2"; a third gets "_3"', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap('Save');
    await screen.findByText('Image saved');
    await tap('Download');
    await screen.findByText('Image has been downloaded');
    await tap('Save');
    await waitFor(() => expect(savedNames(fake.files)).toHaveLength(3));
    expect(savedNames(fake.files)).toEqual([
      'image_2024-03-05_14-07-09.png',
      'image_2024-03-05_14-07-09_2.png',
      'image_2024-03-05_14-07-09_3.png',
    ]);
  });

  it('taps that overlap in one second still write two files', async () => {
    const { fake, platform } = renderScreen(<FinalScreen bytes={PNG} />);
    // both sequences wait in the permission request, then go on together
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const request = platform.permissions.request;
    platform.permissions.request = async (kind) => {
      await gate;
      return request(kind);
    };
    await tap('Save');
    await tap('Save');
    await act(async () => release());
    await waitFor(() => expect(savedNames(fake.files)).toHaveLength(2));
    expect(new Set(savedNames(fake.files)).size).toBe(2);
  });

  it('saving again a second later writes a second file with its own time stamp', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap('Save');
    await screen.findByText('Image saved');
    vi.setSystemTime(new Date(SAVE_TIME.getTime() + 1000));
    await tap('Save');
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

  it('a failing folder creation says so and does not report a save', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { writeError: new Error('disk full') });
    await tap('Save');
    expect(await screen.findByText('Could not create the folder Velloria: disk full')).toBeInTheDocument();
    expect(screen.queryByText('Image saved')).toBeNull();
    expect(fake.files.size).toBe(0);
  });

  it('a failing write says what failed and does not report a save', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, {}, 'Screen', (p) => {
      p.files.write = async () => {
        throw new Error('no space left on device');
      };
    });
    await tap('Download');
    expect(await screen.findByText('Could not save the image: no space left on device')).toBeInTheDocument();
    expect(screen.queryByText('Image has been downloaded')).toBeNull();
    expect(savedNames(fake.files)).toEqual([]);
  });

  it('"Share" writes shared_image.png to the temporary folder and shares it with its text; twice replaces it', async () => {
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />);
    await tap('Share');
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    const other = new Uint8Array([...PNG, 9]);
    expect(fake.shared[0]).toEqual({ path: '/cache/shared_image.png', text: 'Here is my design!', bytes: PNG });
    fake.files.set('/cache/shared_image.png', other); // the second share must write over this
    await tap('Share');
    await waitFor(() => expect(fake.shared).toHaveLength(2));
    expect(fake.files.get('/cache/shared_image.png')).toEqual(PNG);
    expect([...fake.files.keys()]).toEqual(['/cache/shared_image.png']);
    expect(fake.requestedPermissions).toEqual([]);
  });

  it('where the share falls back to a download, the user is told', async () => {
    renderScreen(<FinalScreen bytes={PNG} />, { shareOutcome: 'downloaded' });
    await tap('Share');
    expect(await screen.findByText('Sharing is not available here, so the image was downloaded')).toBeInTheDocument();
  });

  it.each([
    ['Share canceled', null],
    ['share sheet unavailable', 'Could not share the image: share sheet unavailable'],
  ])('a share that fails with "%s" shows %s', async (error, message) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake } = renderScreen(<FinalScreen bytes={PNG} />, { shareError: new Error(error) });
    await tap('Share');
    await waitFor(() => expect(fake.files.has('/cache/shared_image.png')).toBe(true));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
    spy.mockRestore();
  });

  it('back closes the result screen and returns to the screen below', async () => {
    const { nav, routeNames } = renderScreen(<div>editor</div>, {}, 'Editor');
    act(() => void nav.push(<FinalScreen bytes={PNG} />, { name: 'FinalScreen' }));
    await tap('Back');
    expect(routeNames()).toEqual(['Editor']);
    expect(screen.getByText('editor')).toBeVisible();
  });
});
