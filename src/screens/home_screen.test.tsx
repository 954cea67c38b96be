import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState } from '@/app_state';
import { renderScreen } from '@/test/render_app';
import { featureRoutes } from './feature_routes';
import { HomeScreen, storeLink } from './home_screen';

/** Registers a stand-in screen for each feature key, so pushes can be observed by route name. */
const KEYS = ['Card Maker', 'Birthday Quotes', 'Frame Editor', 'Birthday Chart', 'Photo On Cake', 'Birthday Profile Maker', 'Calculator', 'Own Card', 'Saved'];
let saved: typeof featureRoutes;

beforeEach(() => {
  saved = { ...featureRoutes };
  for (const key of KEYS) featureRoutes[key] = { name: `feature:${key}`, element: () => <div>{key} screen</div> };
});
afterEach(() => {
  for (const key of Object.keys(featureRoutes)) delete featureRoutes[key];
  Object.assign(featureRoutes, saved);
});

describe('HomeScreen tiles', () => {
  it.each([
    ['Card Maker', 'Card Maker'],
    ['Birthday Quotes', 'Birthday Quotes'],
    ['Birthday Chart', 'Birthday Chart'],
    ['Age Calculator', 'Calculator'],
    ['Create Custom Card', 'Own Card'],
  ])('"%s" logs its own title and opens the feature "%s"', async (title, key) => {
    const { fake, routeNames } = renderScreen(<HomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(fake.events).toEqual([{ name: 'button_click', params: { button_name: title, description: `${title} clicked` } }]);
    expect(routeNames()).toEqual(['Screen', `feature:${key}`]);
  });

  it.each(['Frame Editor', 'Photo On Cake', 'Birthday Profile Maker'])(
    '"%s" records the feature and clears pickForEditor even when an editor had set it',
    async (title) => {
      appState.pickForEditor = true;
      const { routeNames } = renderScreen(<HomeScreen />);
      await userEvent.click(screen.getByRole('button', { name: title }));
      expect(appState.selectedFeatureTitle).toBe(title);
      expect(appState.pickForEditor).toBe(false);
      expect(routeNames()).toEqual(['Screen', `feature:${title}`]);
    },
  );

  it('a feature that is not available opens nothing', async () => {
    delete featureRoutes['Birthday Chart'];
    const { routeNames, fake } = renderScreen(<HomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Birthday Chart' }));
    expect(fake.events).toHaveLength(1);
    expect(routeNames()).toEqual(['Screen']);
  });
});

describe('"My Work" permission', () => {
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('API level %i asks the %s permission, then opens the gallery', async (apiLevel, kind) => {
    const { fake, routeNames } = renderScreen(<HomeScreen />, { apiLevel });
    await userEvent.click(screen.getByRole('button', { name: 'My Work' }));
    await waitFor(() => expect(routeNames()).toEqual(['Screen', 'feature:Saved']));
    expect(fake.requestedPermissions).toEqual([kind]);
    expect(fake.events[0].params.button_name).toBe('My Work');
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)('%s: "Permission denied!" and no navigation', async (outcome) => {
    const { routeNames } = renderScreen(<HomeScreen />, {
      permissionOutcome: { camera: 'granted', photos: outcome, storage: outcome },
    });
    await userEvent.click(screen.getByRole('button', { name: 'My Work' }));
    expect(await screen.findByText('Permission denied!')).toBeInTheDocument();
    expect(routeNames()).toEqual(['Screen']);
  });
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
    console.error = (msg: string) => void errors.push(msg);
    try {
      renderScreen(<HomeScreen />, { shareError: new Error('no share sheet') });
      await userEvent.click(screen.getByRole('button', { name: 'Share App' }));
      await waitFor(() => expect(errors).toEqual(['Error occurred: Error: no share sheet']));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      console.error = original;
    }
  });

  it('the package id is encoded in the query', () => {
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

    act(() => fake.pressBack());
    act(() => fake.pressBack()); // back on the exit screen = Stay
    expect(routeNames()).toEqual(['Screen']);
    expect(fake.exited).toBe(0);

    act(() => fake.pressBack());
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(fake.exited).toBe(1);
  });
});
