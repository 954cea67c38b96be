/*
 * Mounts a component that does nothing but hold a URL and records which URLs get revoked, and
 * when. The revoke waits in a timer, so a check runs the fake timers first; the holder counts live
 * at module level, so each blob test uses URLs of its own.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldObjectUrl } from './held_object_url';

function Shows({ url }: { url: string | null }) {
  useHeldObjectUrl(url);
  return null;
}

let revoked: string[];
beforeEach(() => {
  vi.useFakeTimers();
  revoked = [];
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterEach(() => vi.useRealTimers());

describe('useHeldObjectUrl', () => {
  it('revokes a blob: URL once its screen is gone, not before', () => {
    const view = render(<Shows url="blob:a" />);
    vi.runAllTimers();
    expect(revoked).toEqual([]);
    view.unmount();
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:a']);
  });

  it('strict mode mounting twice keeps the photo', () => {
    const view = render(
      <StrictMode>
        <Shows url="blob:b" />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again: the count goes 1, 0, 1, and
    // the timer queued at 0 finds 1.
    vi.runAllTimers();
    expect(revoked).toEqual([]);
    view.unmount();
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:b']);
  });

  it('a replaced photo is revoked; one still shown by another screen is kept', () => {
    const other = render(<Shows url="blob:c" />);
    const view = render(<Shows url="blob:c" />);
    view.rerender(<Shows url="blob:d" />);
    vi.runAllTimers();
    // The count of blob:c went from 2 to 1, so no timer was queued.
    expect(revoked).toEqual([]);
    other.unmount();
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:c']);
    view.unmount();
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:c', 'blob:d']);
  });

  it.each(['http://localhost/_capacitor_file_/x.jpg', 'assets/x.png', null])('%s is never revoked', (url) => {
    render(<Shows url={url} />).unmount();
    vi.runAllTimers();
    expect(revoked).toEqual([]);
  });
});
