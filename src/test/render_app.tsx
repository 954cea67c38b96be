/**
 * Test driver for screens: mounts a screen as the bottom route of a real navigation stack, with the
 * message host and a fake platform, and gives back the navigator and the fake's controls.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorView, useSystemBack } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import type { Platform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { theme } from '@/theme';
import { SnackbarHost } from '@/widgets/snackbar';

export function renderScreen(
  screen: ReactElement,
  fakeOverrides: Partial<FakeControls> = {},
  name = 'Screen',
  /** Changes the fake platform before the screen mounts (a reachability check that never answers, ...). */
  configure?: (platform: Platform) => void,
) {
  const platform = createFakePlatform(fakeOverrides);
  configure?.(platform);
  setPlatform(platform);
  const nav = new Navigator({ element: screen, name });
  const view = render(<TestRoot nav={nav} />);
  /** Names of the routes from bottom to top. */
  const routeNames = () => nav.routes().map((r) => r.name);
  return { ...view, nav, fake: platform.fake, platform, routeNames };
}

function TestRoot({ nav }: { nav: Navigator }) {
  useSystemBack(nav);
  return (
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={nav} />
      <SnackbarHost />
    </ThemeProvider>
  );
}
