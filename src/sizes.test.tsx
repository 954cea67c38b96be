/*
 * Checks that the width hook and the `Sizes` accessor agree and follow window resizes. Both read
 * one width cached at module level, which a resize event clears, so each change here sets
 * `innerWidth` and then dispatches that event.
 */
import { act, render, screen } from '@testing-library/react';
import { APP_MAX_WIDTH, Sizes, useScreenWidth } from './sizes';

function Width() {
  return <span data-testid="width">{useScreenWidth()}</span>;
}

const innerWidth = window.innerWidth;
// The event matters as much as the value: without it the cached width would carry over into the
// next test.
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
  window.dispatchEvent(new Event('resize'));
});

/** Resizes the window (jsdom lays nothing out: the width comes from `innerWidth`). */
function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('the screen width', () => {
  it.each([
    [360, 360],
    [412, 412],
    [1280, APP_MAX_WIDTH],
  ])('a window %i wide renders a screen %i wide, and so does the accessor', (window, screenWidth) => {
    // Rendering comes first, as the first read starts the resize watching that drops the cached
    // width. At 1280 the cap gives 480.
    render(<Width />);
    resizeTo(window);
    expect(screen.getByTestId('width')).toHaveTextContent(String(screenWidth));
    expect(new Sizes().screenWidth).toBe(screenWidth);
  });

  it('follows the window through several resizes', () => {
    render(<Width />);
    for (const width of [300, 400, 350]) {
      resizeTo(width);
      expect(screen.getByTestId('width')).toHaveTextContent(String(width));
    }
  });
});
