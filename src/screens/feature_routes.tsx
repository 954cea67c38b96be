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
const LazyBirthdayScreen = lazy(() => import('./birthday_chart').then((m) => ({ default: m.BirthdayScreen })));
const LazySavedScreen = lazy(() => import('./saved_screen').then((m) => ({ default: m.SavedScreen })));

export const featureRoutes: Record<string, FeatureRoute> = {
  'Birthday Quotes': { name: 'BirthdayQuotesPage', element: () => <LazyBirthdayQuotesPage /> },
  Calculator: { name: 'AgeCalculatorScreen', element: () => <LazyAgeCalculatorScreen /> },
  'Birthday Chart': { name: 'BirthdayScreen', element: () => <LazyBirthdayScreen /> },
  Saved: { name: 'SavedScreen', element: () => <LazySavedScreen /> },
};
