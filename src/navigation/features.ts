/**
 * The features the home hub opens by key, and the screen each opens. The saved gallery and the quotes
 * list open the card makers by the same keys.
 */
import type { Navigator } from './stack';

const FEATURE_SCREENS = {
  'Card Maker': 'CardTemplateScreen',
  'Frame Editor': 'BirthdayPhotoFrames',
  'Photo On Cake': 'BirthdayCakeFrames',
  'Birthday Profile Maker': 'BirthdayDpFrames',
  'Birthday Quotes': 'BirthdayQuotesPage',
  Calculator: 'AgeCalculatorScreen',
  'Birthday Chart': 'BirthdayScreen',
  Saved: 'SavedScreen',
  'Own Card': 'CreateCardScreen',
} as const;

export type FeatureKey = keyof typeof FEATURE_SCREENS;

/** True for the keys of a feature (exact match). */
export function isFeatureKey(key: string): key is FeatureKey {
  return Object.prototype.hasOwnProperty.call(FEATURE_SCREENS, key);
}

/**
 * Opens the screen of a feature. `input` is what the opener hands it: the custom card maker takes a
 * text, and from the hub (no input) starts an empty card.
 */
export function openFeature(nav: Navigator, key: FeatureKey, input?: string): void {
  const screen = FEATURE_SCREENS[key];
  if (screen === 'CreateCardScreen') void nav.open(screen, { cardText: input ?? 'empty' });
  else void nav.open(screen);
}

/** The frame browser of a frame feature: the profile frames for any title but the other two. */
export function frameBrowserFor(
  featureTitle: string,
): 'BirthdayPhotoFrames' | 'BirthdayCakeFrames' | 'BirthdayDpFrames' {
  if (featureTitle === 'Frame Editor' || featureTitle === 'Photo On Cake') return FEATURE_SCREENS[featureTitle];
  return FEATURE_SCREENS['Birthday Profile Maker'];
}
