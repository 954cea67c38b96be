/*
 * Tests the percentage text, the number of ticks to a full bar, and the splash from its waiting
 * text to the hub. Fake timers make ticks happen only when a test advances the clock, and the
 * asynchronous act around each advance also lets promises settle.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { percentText, SplashScreen, SPLASH_STEP } from './splash_screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('percentText', () => {
  it.each([
    [0, '0%'],
    [SPLASH_STEP, '0%'],
    [0.004 * 125, '50%'],
    [0.996, '100%'],
    [1, '100%'],
  ])('%s -> %s', (progress, text) => expect(percentText(progress)).toBe(text));

  // Repeated addition of 0.004 gathers floating-point error, so a sum just short of 1.0 would cost
  // an extra tick. The loop adds exactly as the screen does.
  it('the sum of 0.004 steps first reaches 1.0 at the 250th tick', () => {
    let value = 0;
    let ticks = 0;
    while (value < 1.0) {
      value += SPLASH_STEP;
      ticks++;
    }
    expect(ticks).toBe(250);
  });
});

describe('SplashScreen', () => {
  it('shows "Loading..." until the reachability check answers, counts up, then replaces itself with the hub', async () => {
    let answer: (v: boolean) => void = () => {};
    const { routeNames } = renderScreen(<SplashScreen />, {}, 'SplashScreen', (p) => {
      p.reachability.isConnected = () => new Promise((resolve) => (answer = resolve));
    });
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);

    await act(async () => answer(false)); // "no connection" leads to the bar as well
    expect(screen.getByText('0%')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(100 * 125));
    expect(screen.getByText('50%')).toBeInTheDocument();
    // Together with the first 125 ticks this makes 249, a progress of about 0.996. That already
    // rounds to 100%, yet the hub waits for the 250th tick.
    await act(async () => vi.advanceTimersByTime(100 * 124));
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(routeNames()).toEqual(['SplashScreen']);

    await act(async () => vi.advanceTimersByTime(100));
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels its timer when it goes away before the end', async () => {
    const { unmount } = renderScreen(<SplashScreen />, {}, 'SplashScreen');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
