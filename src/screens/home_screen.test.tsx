/*
 * Drives the hub through the rendered app and checks what a tap, a back press or a tapped reminder
 * leaves behind. Most tests render the hub, act on it as a user would, then compare two records:
 * the route names, bottom screen first, and what the fake platform collected (events, permission
 * requests, shares, exits). Results that come after a promise are awaited before the checks that
 * depend on them. The key lookup and the store link are also called directly, with input no tile
 * produces.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appState } from '@/app_state';
import { renderScreen } from '@/test/render_app';
import type { ScreenName } from '@/navigation/screens';
import { HomeScreen, navigateScreen, storeLink } from './home_screen';

/** The feature screens, as stand-ins, so what the hub opens is seen by route name. */
const FEATURE_SCREENS: ScreenName[] = [
  'CardTemplateScreen',
  'BirthdayQuotesPage',
  'BirthdayPhotoFrames',
  'BirthdayScreen',
  'BirthdayCakeFrames',
  'BirthdayDpFrames',
  'AgeCalculatorScreen',
  'CreateCardScreen',
  'SavedScreen',
];
const renderHub = (overrides: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(<HomeScreen />, overrides, 'Screen', undefined, FEATURE_SCREENS);

describe('HomeScreen tiles', () => {
  // The title logged is the tile's label, not its feature key: "Age Calculator" opens with the key
  // "Calculator" and "Create Custom Card" with "Own Card".
  it.each([
    ['Card Maker', 'CardTemplateScreen'],
    ['Birthday Quotes', 'BirthdayQuotesPage'],
    ['Birthday Chart', 'BirthdayScreen'],
    ['Age Calculator', 'AgeCalculatorScreen'],
    ['Create Custom Card', 'CreateCardScreen'],
  ])('"%s" logs its own title and opens %s', async (title, screenName) => {
    const { fake, routeNames } = renderHub();
    await userEvent.click(screen.getByRole('button', { name: title }));
    // Compares the whole list, so a second event from the same tap would fail too.
    expect(fake.events).toEqual([
      { name: 'button_click', params: { button_name: title, description: `${title} clicked` } },
    ]);
    expect(routeNames()).toEqual(['Screen', screenName]);
  });

  it.each([
    ['Frame Editor', 'BirthdayPhotoFrames'],
    ['Photo On Cake', 'BirthdayCakeFrames'],
    ['Birthday Profile Maker', 'BirthdayDpFrames'],
  ])('"%s" records the feature and clears pickForEditor even when an editor had set it', async (title, screenName) => {
    // Starts from true, so the false expected below shows a change and not just a starting value.
    appState.pickForEditor = true;
    const { routeNames } = renderHub();
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(appState.selectedFeatureTitle).toBe(title);
    expect(appState.pickForEditor).toBe(false);
    expect(routeNames()).toEqual(['Screen', screenName]);
  });

  // Keys match exactly, by case and spacing; "toString" would pass a lookup that also saw the
  // properties every object inherits.
  it.each(['Birthday chart', 'Birthday Chart ', 'toString', ''])('the key "%s", no feature, opens nothing', (key) => {
    const { nav, routeNames } = renderHub();
    act(() => navigateScreen(nav, key));
    expect(routeNames()).toEqual(['Screen']);
  });
});

describe('"My Work" permission', () => {
  // 32 and 33 are the two sides of the switch from the storage permission to the photos one.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('API level %i asks the %s permission, then opens the gallery', async (apiLevel, kind) => {
    const { fake, routeNames } = renderHub({ apiLevel });
    await userEvent.click(screen.getByRole('button', { name: 'My Work' }));
    // The tile does not wait for the permission, so the gallery appears only after the tap has
    // returned.
    await waitFor(() => expect(routeNames()).toEqual(['Screen', 'SavedScreen']));
    expect(fake.requestedPermissions).toEqual([kind]);
    expect(fake.events[0].params.button_name).toBe('My Work');
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    '%s: "Permission denied!" and no navigation',
    async (outcome) => {
      // Both kinds get the same outcome, so the case holds whichever one the API level selects.
      const { routeNames } = renderHub({
        permissionOutcome: { camera: 'granted', photos: outcome, storage: outcome },
      });
      await userEvent.click(screen.getByRole('button', { name: 'My Work' }));
      expect(await screen.findByText('Permission denied!')).toBeInTheDocument();
      expect(routeNames()).toEqual(['Screen']);
    },
  );
});

describe('"Share App"', () => {
  it('shares the text followed directly by the store link of the package id', async () => {
    const { fake } = renderScreen(<HomeScreen />, { packageId: 'org.example.cards' });
    await userEvent.click(screen.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    expect(fake.shared[0]).toEqual({
      text: 'Check out this amazing app! Download it here: https://play.google.com/store/apps/details?id=org.example.cards',
    });
  });

  it('a failing share writes "Error occurred: " and the error to the console only', async () => {
    const errors: string[] = [];
    const original = console.error;
    // Collects only the first argument; the second "Error: " in the expected text is the error's
    // own string form.
    console.error = (msg: string) => void errors.push(msg);
    try {
      renderScreen(<HomeScreen />, { shareError: new Error('no share sheet') });
      await userEvent.click(screen.getByRole('button', { name: 'Share App' }));
      await waitFor(() => expect(errors).toEqual(['Error occurred: Error: no share sheet']));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would lose their console errors.
      console.error = original;
    }
  });

  it('the package id is encoded in the query', () => {
    // Form encoding turns the space into "+" and "&" into "%26"; a bare "&" would end the id at "a
    // b" and start another parameter.
    expect(storeLink('a b&c')).toBe('https://play.google.com/store/apps/details?id=a+b%26c');
  });
});

describe('back on the hub', () => {
  it('opens the exit screen; "Stay" closes it and the hub stays; "Leave" ends the app', async () => {
    const { fake, routeNames } = renderScreen(<HomeScreen />);
    act(() => fake.pressBack());
    expect(routeNames()).toEqual(['Screen', 'ExitScreen']);
    expect(await screen.findByText('Are you sure you want to exit app?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(routeNames()).toEqual(['Screen']);

    // The first press opens the exit screen and the second closes it, so two presses end where
    // they began, with no exit counted.
    act(() => fake.pressBack());
    act(() => fake.pressBack()); // back on the exit screen = Stay
    expect(routeNames()).toEqual(['Screen']);
    expect(fake.exited).toBe(0);

    act(() => fake.pressBack());
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(fake.exited).toBe(1);
  });
});

describe('a tapped birthday reminder', () => {
  it('opens the chart, and leaves an open chart as it is', async () => {
    const LIST = [
      {
        image: null,
        name: 'Ada',
        relation: 'friend',
        birthday: '1990-05-17T00:00:00.000',
        daysUntilNextBirthday: '9 days',
      },
    ];
    const { fake, routeNames } = renderHub({ prefs: new Map([['birthdayCards', JSON.stringify(LIST)]]) });
    // The strip is loaded lazily, and the hub hands the callback that opens the chart to it alone,
    // so the tap waits for it.
    await screen.findByRole('button', { name: 'See all birthdays' });
    act(() => fake.tapNotification(1));
    await waitFor(() => expect(routeNames()).toEqual(['Screen', 'BirthdayScreen']));
    // With the chart on top the callback returns early; otherwise the routes would end in two
    // "BirthdayScreen" entries.
    act(() => fake.tapNotification(1));
    expect(routeNames()).toEqual(['Screen', 'BirthdayScreen']);
  });
});
