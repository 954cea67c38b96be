/**
 * Storage and platform faults met by the result screen, the gallery and the chart's picture, with the
 * platform fakes: each one gives its message and nothing half-written is ever reported as saved.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Platform } from '@/platform';
import { renderScreen } from '@/test/render_app';
import { FinalScreen } from '@/screens/final_screen';
import { getAllImages, SavedScreen } from '@/screens/saved_screen';
import { BirthdayScreen } from '@/screens/birthday_chart';

/**
 * The eight-byte PNG signature and 200 filler bytes, 208 in all, long enough that a cut-off write
 * differs clearly from a whole one.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(200).fill(7)]);
const FOLDER = '/external/Velloria';

// jsdom has no object URLs; `??=` fills in each function only where it is absent.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:storage-faults-test';
  URL.revokeObjectURL ??= () => undefined;
});

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the fake's file map directly, so a fault that replaces methods of `files` cannot distort
 * the answer. The added slash keeps out paths that merely begin with the folder's name.
 */
const saved = (p: Platform & { fake: { files: Map<string, Uint8Array> } }) =>
  [...p.fake.files.keys()].filter((k) => k.startsWith(FOLDER + '/'));

/**
 * A fault changes the fake platform in place, by replacing methods of `files` or editing the
 * fake's own sets and maps.
 */
type Fault = (p: Platform & { fake: { files: Map<string, Uint8Array>; folders: Set<string> } }) => void;

/**
 * Each row holds the case's name, the fault to apply and the exact message the screen must then
 * show.
 */
const SAVE_FAULTS: [string, Fault, string][] = [
  [
    'a write that stops when the storage is full, half the file written',
    (p) => {
      p.files.write = async (path, bytes) => {
        // Stores 104 of the 208 bytes before failing, so the case passes only if the partial file
        // is gone from the folder afterwards.
        p.fake.files.set(path, bytes.slice(0, bytes.length >> 1));
        throw new Error('QuotaExceededError: the storage is full');
      };
    },
    'Could not save the image: QuotaExceededError: the storage is full',
  ],
  [
    'a folder that cannot be made',
    (p) => {
      // This failure comes from making the folder, so the expected message names the folder
      // instead of the image.
      p.files.mkdirp = async () => {
        throw new Error('read-only file system');
      };
    },
    'Could not create the folder Velloria: read-only file system',
  ],
  [
    'a permission revoked between the request and the write',
    (p) => {
      p.files.write = async () => {
        throw new Error('Permission denial: the app may not write here');
      };
    },
    'Could not save the image: Permission denial: the app may not write here',
  ],
  [
    'storage that vanishes between finding it and writing (card removed)',
    (p) => {
      // The folder is registered, yet `exists` answers false for every path and the write fails;
      // the message expected is the write's.
      p.fake.folders.add(FOLDER);
      p.files.exists = async () => false;
      p.files.write = async () => {
        throw new Error('No such file or directory');
      };
    },
    'Could not save the image: No such file or directory',
  ],
];

describe('saving under storage faults', () => {
  it.each(SAVE_FAULTS)('%s: its message, no "saved" message, no file left', async (_name, fault, message) => {
    const { platform } = renderScreen(<FinalScreen bytes={PNG} />, {}, 'Screen', (p) =>
      fault(p as Parameters<Fault>[0]),
    );
    await tap('Save');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the failure message has appeared; before that, the absence of "Saved to" would
    // prove nothing.
    expect(screen.queryByText(/^Saved to/)).toBeNull();
    expect(saved(platform)).toEqual([]);
  });

  it('after the fault clears, the next save writes the whole file', async () => {
    let full = true;
    const { platform } = renderScreen(<FinalScreen bytes={PNG} />, {}, 'Screen', (p) => {
      // Bound before the method is replaced, so the replacement can pass on to the real fake write
      // without calling itself.
      const write = p.files.write.bind(p.files);
      p.files.write = async (path, bytes) => {
        if (!full) return write(path, bytes);
        (p as Parameters<Fault>[0]).fake.files.set(path, bytes.slice(0, 3));
        throw new Error('QuotaExceededError');
      };
    });
    await tap('Save');
    await screen.findByText('Could not save the image: QuotaExceededError');
    // The same screen stays mounted, so the second tap also shows that a failed save does not
    // block the next one.
    full = false;
    await tap('Save');
    expect(await screen.findByText('Saved to Gallery > Velloria')).toBeInTheDocument();
    const files = saved(platform);
    // The first attempt left three bytes at its path; one file with all 208 bytes means that
    // remnant was removed or overwritten.
    expect(files).toHaveLength(1);
    expect(platform.fake.files.get(files[0])).toEqual(PNG);
  });

  it.each([
    [
      'the temporary file cannot be written',
      { writeError: new Error('disk full') },
      'Could not share the image: disk full',
    ],
    [
      'the share sheet fails',
      { shareError: new Error('no activity found') },
      'Could not share the image: no activity found',
    ],
  ])('sharing when %s says so', async (_name, fakes, message) => {
    // The failure is expected, so console errors are silenced for this test.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<FinalScreen bytes={PNG} />, fakes);
    await tap('Share');
    expect(await screen.findByText(message)).toBeInTheDocument();
    spy.mockRestore();
  });
});

describe('the picture folder holding odd entries', () => {
  const folders = new Set(['/external', FOLDER, '/cache', '/data', `${FOLDER}/thumbs`, `${FOLDER}/thumbs/deeper`]);

  it('a subfolder is left out; a non-image and a zero-byte file get tiles that show the error look', async () => {
    const files = new Map<string, Uint8Array>([
      [`${FOLDER}/image_a.png`, PNG],
      [`${FOLDER}/notes.txt`, new TextEncoder().encode('not a picture')],
      [`${FOLDER}/image_empty.png`, new Uint8Array(0)],
      [`${FOLDER}/thumbs/deeper/x.png`, PNG],
    ]);
    renderScreen(<SavedScreen />, { files, folders });
    // Four files go in and three tiles come out: the one under `thumbs/deeper` is not listed,
    // while the text file and the empty file still count.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Open design/ })).toHaveLength(3));
    for (const n of [2, 3]) {
      const img = await screen.findByRole('img', { name: `Design ${n}` });
      // jsdom loads no images by default, so the load failure is dispatched by hand.
      act(() => void img.dispatchEvent(new Event('error')));
      expect(screen.getByRole('img', { name: `Design ${n}: the image could not be shown` })).toBeInTheDocument();
    }
  });

  it('500 files are all listed, newest first', async () => {
    // Turns an index into an hour and minute of one day: 499 gives 08-19. Zero padding makes name
    // order equal time order, and 500 minutes stay within the day, so no two names collide.
    const stamp = (i: number) =>
      `2024-01-01_${String(Math.floor(i / 60) % 24).padStart(2, '0')}-${String(i % 60).padStart(2, '0')}-00`;
    // written in a shuffled order: the listing order must not decide
    const order = Array.from({ length: 500 }, (_, i) => (i * 37) % 500);
    // 37 and 500 share no factor, so `order` holds each index once: 0, 37, 74 and on, with
    // position 14 giving 518 % 500 = 18. The map keeps that insertion order.
    const files = new Map(order.map((i) => [`${FOLDER}/image_${stamp(i)}.png`, PNG] as const));
    const { container } = renderScreen(<SavedScreen />, { files, folders });
    // the grid holds the tiles near the screen, the newest first
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open design 1' })).toBeInTheDocument());
    // The first tile in the document must be the highest index, 499, though it was not the last
    // one inserted.
    expect(container.querySelector('[data-path]')?.getAttribute('data-path')).toBe(`${FOLDER}/image_${stamp(499)}.png`);
    // and the listing behind it has every file, in time order
    const listed = await getAllImages();
    expect(listed).toHaveLength(500);
    // Compares the whole sequence from 499 down to 0, so a missing, repeated or misplaced file
    // fails here.
    expect(listed).toEqual(Array.from({ length: 500 }, (_, i) => `${FOLDER}/image_${stamp(499 - i)}.png`));
  });

  it('a listing that fails says so, not "No Download or Saved Images", and logs the error', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<SavedScreen />, { folders }, 'Screen', (p) => {
      p.files.list = async () => {
        throw new Error('I/O error');
      };
    });
    expect(await screen.findByText('Your designs could not be read: I/O error')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // An empty folder and an unreadable one must look different, or the user would believe the
    // designs were gone.
    expect(screen.queryByText('No Download or Saved Images')).toBeNull();
    // The log is one string with the error already turned into text, not a prefix and an error
    // object.
    expect(spy).toHaveBeenCalledWith('Error occurred: Error: I/O error');
    spy.mockRestore();
  });
});

describe('a picker that returns a file that no longer exists', () => {
  it('the chart picture: "The picture could not be added", nothing stored', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // a session URL already released: the picture behind it is gone, and reading it fails
    const webPath = URL.createObjectURL(new Blob([PNG], { type: 'image/jpeg' }));
    URL.revokeObjectURL(webPath);
    const { fake } = renderScreen(<BirthdayScreen />, { picks: [{ webPath }] });
    await tap('Add Birthday Date');
    await tap('Add picture');
    // Waits up to five seconds instead of the default one, as the message comes only after the
    // attempt to read the picture has failed.
    expect(await screen.findByText('The picture could not be added', {}, { timeout: 5000 })).toBeInTheDocument();
    // Looks only under `/data/`, so files elsewhere in the fake do not affect the result.
    expect([...fake.files.keys()].filter((k) => k.startsWith('/data/'))).toEqual([]);
    spy.mockRestore();
  });
});
