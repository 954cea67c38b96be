/**
 * The feature screens the home hub opens, by feature key. Each loads its code when first opened, so the
 * first screen stays small. A key without an entry here opens nothing.
 */
import type { ReactElement } from 'react';

export interface FeatureRoute {
  /** The screen's class name (route name, for tests). */
  name: string;
  element: () => ReactElement;
}

export const featureRoutes: Record<string, FeatureRoute> = {};
