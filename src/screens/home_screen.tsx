/**
 * The home hub: ten feature tiles, each logged to analytics before it acts; the picture permission before
 * the saved gallery; sharing the app's store link; back opens the exit confirmation.
 */
import { DraftOffer } from '@/designs/draft_offer';
import { lazy, Suspense, useCallback, useEffect } from 'react';
import type { ReactNode } from 'react';
import { appState } from '@/app_state';
import { useBackHandler, useNavigator } from '@/navigation/navigator';
import type { Navigator } from '@/navigation/navigator';
import { isFeatureKey, openFeature } from '@/navigation/features';
import type { FeatureKey } from '@/navigation/features';
import { stopPickingForEditor } from '@/editor/pickers';
import { platform } from '@/platform';
import { picturePermissionKind } from '@/platform/picture_permission';
import { useScreenWidth } from '@/sizes';
import { DIAGONAL_GRADIENT, PURPLE } from '@/theme';
import { AboutButton } from '@/widgets/about_dialog';
import { BuildButton } from '@/widgets/build_button';
import { showSnackbar } from '@/widgets/snackbar';
import { reportError } from '@/services/errors';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

/** The strip of upcoming birthdays, loaded after the hub with the date code it needs. */
const UpcomingBirthdays = lazy(() =>
  import('@/birthdays/upcoming_strip').then((m) => ({ default: m.UpcomingBirthdays })),
);

/** The address of the app's store listing; the package id goes in its `id` parameter. */
export const STORE_DETAILS_URL = 'https://play.google.com/store/apps/details';

/** The text the hub shares, followed directly by the store link. */
export const SHARE_APP_TEXT = 'Check out this amazing app! Download it here: ';

/** The three frame features; opening one sets the variables the frame editor reads. */
const FRAME_FEATURES = new Set<FeatureKey>(['Frame Editor', 'Photo On Cake', 'Birthday Profile Maker']);

/** Logs a tile tap; never waited for, and its failures are not reported. */
export function logButtonClick(title: string): void {
  void platform.analytics
    .logEvent('button_click', { button_name: title, description: `${title} clicked` })
    .catch(() => undefined);
}

/** Opens the feature screen of a key (exact match); a key that matches no feature does nothing. */
export function navigateScreen(nav: Navigator, featureKey: string): void {
  if (!isFeatureKey(featureKey)) return;
  if (FRAME_FEATURES.has(featureKey)) {
    appState.selectedFeatureTitle = featureKey;
    stopPickingForEditor();
  }
  openFeature(nav, featureKey);
}

/**
 * Opens the birthday chart from the hub's strip or a tapped reminder; a reminder tapped while the chart
 * is already the screen shown leaves it as it is rather than opening a second one over it.
 */
function openChart(nav: Navigator): void {
  if (nav.top()?.name === 'BirthdayScreen') return;
  navigateScreen(nav, 'Birthday Chart');
}

export async function permissionForGallery(nav: Navigator): Promise<void> {
  const outcome = await platform.permissions.request(await picturePermissionKind());
  if (outcome === 'granted') navigateScreen(nav, 'Saved');
  else showSnackbar('Permission denied!');
}

/** The store link of the app for a package id. */
export function storeLink(packageId: string): string {
  const url = new URL(STORE_DETAILS_URL);
  url.searchParams.set('id', packageId);
  return url.toString();
}

export async function shareApp(): Promise<void> {
  try {
    const link = storeLink(await platform.device.packageId());
    const outcome = await platform.share.shareText(SHARE_APP_TEXT + link);
    // a browser without a share sheet copies the text instead; say so
    if (outcome === 'copied') showSnackbar('Link copied to clipboard');
  } catch (error) {
    reportError(error);
  }
}

interface Tile {
  title: string;
  image: string;
  action: (nav: Navigator) => void;
}

const go = (key: string) => (nav: Navigator) => navigateScreen(nav, key);

/** The hub's rows, left tile first. */
export const HOME_TILES: [Tile, Tile][] = [
  [
    { title: 'Card Maker', image: 'assets/card_maker.png', action: go('Card Maker') },
    { title: 'Birthday Quotes', image: 'assets/messages_wishes.png', action: go('Birthday Quotes') },
  ],
  [
    { title: 'Frame Editor', image: 'assets/frames.jpg', action: go('Frame Editor') },
    { title: 'Birthday Chart', image: 'assets/bithday_chart.png', action: go('Birthday Chart') },
  ],
  [
    { title: 'Photo On Cake', image: 'assets/icon1.png', action: go('Photo On Cake') },
    { title: 'Birthday Profile Maker', image: 'assets/icon2.png', action: go('Birthday Profile Maker') },
  ],
  [
    { title: 'Age Calculator', image: 'assets/age.png', action: go('Calculator') },
    { title: 'Create Custom Card', image: 'assets/custom_card.png', action: go('Own Card') },
  ],
  [
    { title: 'My Work', image: 'assets/my.png', action: (nav) => void permissionForGallery(nav) },
    { title: 'Share App', image: 'assets/share.png', action: () => void shareApp() },
  ],
];

export function HomeScreen(): ReactNode {
  const nav = useNavigator();
  const width = useScreenWidth();

  // the exit dialog opens from here with back, "My Work" with a tap: their code loads now, so that
  // they show at once
  useEffect(() => {
    void nav.prepare('ExitScreen');
    void nav.prepare('SavedScreen');
  }, [nav]);

  useBackHandler(
    useCallback(() => {
      void nav.open('ExitScreen');
      return true;
    }, [nav]),
  );

  return (
    <ScreenScaffold>
      <DraftOffer />
      <header
        style={{
          height: width * 0.13,
          minHeight: width * 0.13,
          background: `${DIAGONAL_GRADIENT}, ${PURPLE}`,
          color: 'white',
          display: 'flex',
          alignItems: 'center',
          paddingInline: 16,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <h1 style={{ margin: 0, fontSize: width * 0.05, fontWeight: 500 }}>Velloria</h1>
        <AboutButton />
      </header>
      <main style={{ flex: 1, overflowY: 'auto', padding: 5 }}>
        {HOME_TILES.map((row) => (
          <div key={row[0].title} style={{ display: 'flex', alignItems: 'stretch' }}>
            {row.map((tile) => (
              <BuildButton
                key={tile.title}
                title={tile.title}
                imagePath={tile.image}
                onTap={() => {
                  logButtonClick(tile.title);
                  tile.action(nav);
                }}
              />
            ))}
          </div>
        ))}
        <Suspense fallback={null}>
          <UpcomingBirthdays width={width} onOpen={() => openChart(nav)} />
        </Suspense>
      </main>
    </ScreenScaffold>
  );
}
