import { describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { startUp } from './start_up';

describe('startUp', () => {
  it('reads the flag, then initialises analytics, then locks portrait', async () => {
    const p = createFakePlatform();
    const order: string[] = [];
    const { get } = p.preferences;
    p.preferences.get = (key) => (order.push(`get ${key}`), get(key));
    p.analytics.init = async () => void order.push('analytics');
    p.orientation.lockPortrait = async () => void order.push('portrait');
    setPlatform(p);
    await expect(startUp()).resolves.toBe(false);
    expect(order).toEqual(['get introScreen', 'analytics', 'portrait']);
  });

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['{"broken', false],
    ['', false],
  ])('a stored introScreen of %j counts as %s', async (stored, expected) => {
    const p = createFakePlatform();
    if (stored !== null) p.fake.prefs.set('introScreen', stored);
    setPlatform(p);
    await expect(startUp()).resolves.toBe(expected);
  });

  it('a failing analytics start does not stop the app', async () => {
    const p = createFakePlatform();
    p.analytics.init = () => Promise.reject(new Error('no config'));
    setPlatform(p);
    const original = console.error;
    console.error = () => {};
    try {
      await expect(startUp()).resolves.toBe(false);
    } finally {
      console.error = original;
    }
  });
});
