/*
 * Renders the hint against a fake platform whose preferences live in a map, and follows it from
 * inactive to shown, remembered and dismissed. The stored preference is what links one mounted
 * hint to the next, so each test installs its platform before rendering.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { PHOTO_HINT, PHOTO_HINT_KEY, PhotoHint } from './photo_hint';

/**
 * Returns the platform so that a test can read back what the hint stored.
 */
const platformWith = (prefs: [string, string][] = []) => {
  const p = createFakePlatform({ prefs: new Map(prefs) });
  setPlatform(p);
  return p;
};

describe('the photo hint', () => {
  it('shows once the photo is on the canvas, is remembered as shown, and goes at the first touch', async () => {
    const p = platformWith();
    const { rerender } = render(<PhotoHint active={false} />);
    // Lets pending promises settle first; without this the absence check could pass merely because
    // it ran too early.
    await act(async () => undefined);
    expect(screen.queryByText(PHOTO_HINT)).not.toBeInTheDocument();
    rerender(<PhotoHint active />);
    expect(await screen.findByRole('status')).toHaveTextContent(PHOTO_HINT);
    // Can be read at once, because the hint awaits this write before it shows itself.
    expect(p.fake.prefs.get(PHOTO_HINT_KEY)).toBe('true');
    fireEvent.pointerDown(document.body);
    expect(screen.queryByText(PHOTO_HINT)).not.toBeInTheDocument();
  });

  it.each([
    ['shown before', 'true', false],
    ['a stored value of another shape', '"yes"', true],
  ])('with the preference %s it shows: %s', async (_name, stored, shows) => {
    platformWith([[PHOTO_HINT_KEY, stored]]);
    render(<PhotoHint active />);
    await act(async () => undefined);
    // A stored string is not taken as true, so the hint still shows.
    expect(screen.queryByText(PHOTO_HINT) !== null).toBe(shows);
  });

  it('a second editor in the same run does not show it again', async () => {
    platformWith();
    const first = render(<PhotoHint active />);
    // Waiting for the text ensures the preference is written before the unmount; the second hint
    // starts with fresh state and has only that preference to stop it.
    await screen.findByText(PHOTO_HINT);
    first.unmount();
    render(<PhotoHint active />);
    await act(async () => undefined);
    expect(screen.queryByText(PHOTO_HINT)).not.toBeInTheDocument();
  });
});
