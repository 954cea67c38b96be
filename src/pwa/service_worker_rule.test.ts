/*
 * Runs the service worker rule over a table of cases, each laying its few changes over one shared
 * set of conditions.
 */
import { shouldRegisterServiceWorker } from './service_worker_rule';
import type { ServiceWorkerConditions } from './service_worker_rule';

/**
 * These values pass the rule on their own, so a row expecting false fails only because of what it
 * changes.
 */
const base: ServiceWorkerConditions = {
  production: true,
  supported: true,
  native: false,
  automated: false,
  switchValue: null,
};

describe('shouldRegisterServiceWorker', () => {
  // The switch lifts only the automation block: with `production: false` the rule returns false
  // before it looks at `switchValue`.
  it.each<[string, Partial<ServiceWorkerConditions>, boolean]>([
    ['a production build in a browser', {}, true],
    ['a development build', { production: false }, false],
    ['a browser without service workers', { supported: false }, false],
    ['the Android app', { native: true }, false],
    ['an automated browser', { automated: true }, false],
    ['an automated browser that switched it on', { automated: true, switchValue: 'on' }, true],
    ['an automated browser with another switch value', { automated: true, switchValue: 'off' }, false],
    ['the switch in a development build', { production: false, automated: true, switchValue: 'on' }, false],
    ['the switch inside the Android app', { native: true, switchValue: 'on' }, false],
  ])('%s', (_name, change, expected) => {
    // `change` is spread last so its fields win; the fresh object leaves `base` untouched for the
    // next row.
    expect(shouldRegisterServiceWorker({ ...base, ...change })).toBe(expected);
  });
});
