/*
 * Exercises the error boundary together with the lazy loader and the navigator. Each test opens a
 * failing screen over a counter that has been clicked once, then leaves it or tries again. The
 * counter's number shows whether the screen below kept its state, and the factory's call count
 * shows how often the code was asked for.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { retryingLazy } from './retrying_lazy';

/** A screen below the failing one, with state of its own that must survive. */
function Counter() {
  // The count lives only in this component, so it would be back at 0 if the screen were unmounted
  // while covered.
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>Count {n}</button>;
}

function Sticker() {
  return <h1>Select Sticker</h1>;
}

/** A screen whose code fails to arrive `failures` times, then arrives. */
function flakyScreen(failures: number) {
  // A mock records a call before running its body, so the count includes the current call: with
  // failures = 2, calls 1 and 2 throw and call 3 delivers the component.
  const factory = vi.fn(async () => {
    if (factory.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Sticker };
  });
  return { Screen: retryingLazy(factory), factory };
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the expected failures out of the test output, and lets a test check what was reported.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The click comes before the push because a covered screen is inert; it leaves the counter at 1, a
 * value that a fresh mount would not show.
 */
async function openOver(element: React.ReactElement) {
  const view = renderScreen(<Counter />, {}, 'Editor');
  await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
  act(() => void view.nav.push(element, { name: 'Picker' }));
  return view;
}

describe('a screen that fails', () => {
  it.each<[string, () => React.ReactElement]>([
    [
      'whose code fails to load',
      () => {
        // No call number exceeds Infinity, so this code never arrives. The screen is made inside
        // the function, which gives the test its own lazy component and call count.
        const { Screen } = flakyScreen(Infinity);
        return <Screen />;
      },
    ],
    [
      'that throws while rendering',
      () => {
        function Broken(): never {
          throw new Error('broken screen');
        }
        return <Broken />;
      },
    ],
  ])('%s shows "Something went wrong"; Back returns to the screen below with its state', async (_name, make) => {
    const { routeNames } = await openOver(make());
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/^Error occurred: /));
    // Back goes through the navigator's back request, which removes the failed route and uncovers
    // the counter, still at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Editor']);
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
  });

  it('"Try again" loads the code again, and the screen opens once it arrives', async () => {
    // Opening makes load 1 and each "Try again" one more, so loads 1 and 2 fail and load 3 shows
    // the screen. The route stays on the stack throughout, as only the content inside its boundary
    // is mounted anew.
    const { Screen, factory } = flakyScreen(2);
    const { routeNames } = await openOver(<Screen />);
    await screen.findByRole('heading', { name: 'Something went wrong' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // the second load fails as well: the failure shows again, never a blank page
    await screen.findByRole('heading', { name: 'Something went wrong' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Select Sticker' })).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(3);
    expect(routeNames()).toEqual(['Editor', 'Picker']);
  });

  it('opened again after Back, it loads its code again', async () => {
    const { Screen, factory } = flakyScreen(1);
    const { nav } = await openOver(<Screen />);
    await screen.findByRole('heading', { name: 'Something went wrong' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The same component is pushed again, but in a new route with a new boundary, whose
    // constructor forgets failed loads before the screen renders. Without that, React would
    // rethrow the remembered failure and the factory would stay at one call.
    act(() => void nav.push(<Screen />, { name: 'Picker' }));
    expect(await screen.findByRole('heading', { name: 'Select Sticker' })).toBeVisible();
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
