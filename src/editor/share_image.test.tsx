/*
 * Checks what `shareImage` hands to the share sheet for its two kinds of input, PNG bytes or the
 * path of a saved file, by comparing with the shares the platform fake records.
 */
import { act, screen } from '@testing-library/react';
import { renderScreen } from '@/test/render_app';
import { SHARE_TEXT, shareImage } from './save_image';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const SAVED = '/external/Pictures/image_1.png';

describe('shareImage', () => {
  it.each([
    [
      'a capture is written to the temporary file and shared with the greeting',
      PNG,
      { path: '/cache/shared_image.png', text: SHARE_TEXT, bytes: PNG },
    ],
    ['a saved picture is shared as it is, with no text', SAVED, { path: SAVED, text: undefined, bytes: PNG }],
  ])('%s', async (_name, image, shared) => {
    const { fake } = renderScreen(<div />, { files: new Map([[SAVED, PNG]]) });
    await act(() => shareImage(image));
    expect(fake.shared).toEqual([shared]);
  });

  it('a saved picture that has gone says "File does not exist" and shares nothing', async () => {
    // No files are given to the fake, so the path in `SAVED` leads nowhere.
    const { fake } = renderScreen(<div />);
    await act(() => shareImage(SAVED));
    expect(await screen.findByText('File does not exist')).toBeInTheDocument();
    expect(fake.shared).toEqual([]);
  });

  it.each([PNG, SAVED])('a cancelled share sheet says nothing (%#)', async (image) => {
    // The file exists for the path case too, so the only failure is the cancelled share, which
    // must stay silent unlike other share errors.
    const { fake } = renderScreen(<div />, { files: new Map([[SAVED, PNG]]), shareError: new Error('Share canceled') });
    await act(() => shareImage(image));
    expect(fake.shared).toEqual([]);
    expect(screen.queryByText(/Could not share/)).toBeNull();
  });
});
