/**
 * The feature screens the home hub opens, by feature key. Each loads its code when first opened, so the
 * first screen stays small. A key without an entry here opens nothing.
 */
import { lazy } from 'react';
import type { ReactElement } from 'react';

export interface FeatureRoute {
  /** The screen's class name (route name, for tests). */
  name: string;
  /** Builds the screen; `input` is what the opener hands it (the custom card maker takes a text). */
  element: (input?: string) => ReactElement;
}

const LazyBirthdayQuotesPage = lazy(() =>
  import('./birthday_quotes_page').then((m) => ({ default: m.BirthdayQuotesPage })),
);
const LazyAgeCalculatorScreen = lazy(() =>
  import('./age_calculator').then((m) => ({ default: m.AgeCalculatorScreen })),
);
const LazyCardTemplateScreen = lazy(() =>
  import('./card_template_screen').then((m) => ({ default: m.CardTemplateScreen })),
);
const LazyBirthdayScreen = lazy(() => import('./birthday_chart').then((m) => ({ default: m.BirthdayScreen })));
const LazySavedScreen = lazy(() => import('./saved_screen').then((m) => ({ default: m.SavedScreen })));
const LazyCreateCardScreen = lazy(() => import('./create_card_screen').then((m) => ({ default: m.CreateCardScreen })));
const LazyBirthdayPhotoFrames = lazy(() => import('./birthday_frames').then((m) => ({ default: m.BirthdayPhotoFrames })));
const LazyBirthdayCakeFrames = lazy(() => import('./birthday_cake_frames').then((m) => ({ default: m.BirthdayCakeFrames })));
const LazyBirthdayDpFrames = lazy(() => import('./birthday_dp_frames').then((m) => ({ default: m.BirthdayDpFrames })));

export const featureRoutes: Record<string, FeatureRoute> = {
  'Card Maker': { name: 'CardTemplateScreen', element: () => <LazyCardTemplateScreen /> },
  'Frame Editor': { name: 'BirthdayPhotoFrames', element: () => <LazyBirthdayPhotoFrames /> },
  'Photo On Cake': { name: 'BirthdayCakeFrames', element: () => <LazyBirthdayCakeFrames /> },
  'Birthday Profile Maker': { name: 'BirthdayDpFrames', element: () => <LazyBirthdayDpFrames /> },
  'Birthday Quotes': { name: 'BirthdayQuotesPage', element: () => <LazyBirthdayQuotesPage /> },
  Calculator: { name: 'AgeCalculatorScreen', element: () => <LazyAgeCalculatorScreen /> },
  'Birthday Chart': { name: 'BirthdayScreen', element: () => <LazyBirthdayScreen /> },
  Saved: { name: 'SavedScreen', element: () => <LazySavedScreen /> },
  // from the hub with no input: an empty card; from a quote: that quote on the card
  'Own Card': { name: 'CreateCardScreen', element: (input) => <LazyCreateCardScreen cardText={input ?? 'empty'} /> },
};
