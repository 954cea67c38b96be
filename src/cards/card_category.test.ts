/*
 * Covers how a background's category code becomes flags, and how choosing a background writes
 * those flags into the app state. Each choice is made on a state object built for that case and
 * passed in, so the shared `appState` is never written and the cases stay independent.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '@/app_state';
import { categoryFlags, chooseBackground } from './card_category';

const freshState = (): AppState => ({
  selectedFeatureTitle: '',
  pickForEditor: false,
  selectedFrameImageUrl: '',
  cardShowsDemo: false,
  cardTakesPhoto: true,
  cardDemoImageUrl: 'earlier-demo.png',
});

describe('categoryFlags', () => {
  // Codes are compared as exact strings, so " 2" and "02" fall to the default along with "0", "5"
  // and the empty string.
  it.each([
    ['1', true, false, true],
    ['2', true, true, true],
    ['3', false, false, false],
    ['4', false, true, false],
    ['0', false, true, false],
    ['5', false, true, false],
    ['', false, true, false],
    [' 2', false, true, false],
    ['02', false, true, false],
  ])('category %j: demo %s, photo %s, preview is the demo %s', (category, demo, photo, previewIsDemo) => {
    expect(categoryFlags(category)).toEqual({ cardShowsDemo: demo, cardTakesPhoto: photo, previewIsDemo });
  });
});

describe('chooseBackground', () => {
  // Only categories 1 and 2 replace the demo URL. For the others the earlier one stays in the
  // state, with `cardShowsDemo` false.
  it.each([
    ['1', true, false, 'demo.png'],
    ['2', true, true, 'demo.png'],
    ['3', false, false, 'earlier-demo.png'],
    ['4', false, true, 'earlier-demo.png'],
    ['x', false, true, 'earlier-demo.png'],
  ])(
    'category %s sets demo %s, photo %s and the demo URL %s, and returns the full background',
    (category, demo, photo, demoUrl) => {
      const state = freshState();
      // start from the opposite flags so that every write shows
      state.cardShowsDemo = !demo;
      state.cardTakesPhoto = !photo;
      const url = chooseBackground(
        { cardCategory: category, cardDemoImage: 'demo.png', cardBackgroundImage: 'background.png' },
        state,
      );
      expect(url).toBe('background.png');
      // Comparing the whole state also shows that the fields a choice has no business with, such
      // as `selectedFeatureTitle`, keep their values.
      expect(state).toEqual({ ...freshState(), cardShowsDemo: demo, cardTakesPhoto: photo, cardDemoImageUrl: demoUrl });
    },
  );
});
