/**
 * Test driver for screens: mounts a screen as the bottom route of a real navigation stack, with the
 * message host and a fake platform, and gives back the navigator and the fake's controls. Screens the
 * mounted one opens come from the route table, or, for the names in `standIns`, are a stand-in that shows
 * "<name> screen" and records what it was opened with.
 */
import { configure, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { ScreenName } from '@/navigation/screens';
import type { ScreenRoutes } from '@/navigation/stack';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorView, useSystemBack } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import type { Platform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { screenRoute } from '@/routes';
import type { FakeControls } from '@/platform/fake';
import { theme } from '@/material_theme';
import { SnackbarHost } from '@/widgets/snackbar';
import { SnackbarView } from '@/widgets/snackbar_view';

// screens load their code when they are first opened, as in the app; in a busy test run the first load of
// a screen's modules can take longer than the one second that `findBy...` waits by default
configure({ asyncUtilTimeout: 15_000 });

export function renderScreen(
  screen: ReactElement,
  fakeOverrides: Partial<FakeControls> = {},
  name = 'Screen',
  /** Changes the fake platform before the screen mounts (a reachability check that never answers, ...). */
  configure?: (platform: Platform) => void,
  standIns: readonly ScreenName[] = [],
) {
  const platform = createFakePlatform(fakeOverrides);
  configure?.(platform);
  setPlatform(platform);
  /** The stand-in screens opened, with their props, in order. */
  const opened: { name: ScreenName; props: unknown }[] = [];
  const screens: ScreenRoutes = (screenName, ...props) => {
    if (!standIns.includes(screenName)) return screenRoute(screenName, ...props);
    opened.push({ name: screenName, props: props[0] });
    return { element: <div>{screenName} screen</div>, name: screenName };
  };
  const nav = new Navigator({ element: screen, name }, screens);
  const view = render(<TestRoot nav={nav} />);
  /** Names of the routes from bottom to top. */
  const routeNames = () => nav.routes().map((r) => r.name);
  return { ...view, nav, fake: platform.fake, platform, routeNames, opened };
}

function TestRoot({ nav }: { nav: Navigator }) {
  useSystemBack(nav);
  return (
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={nav} />
      <SnackbarHost view={SnackbarView} />
    </ThemeProvider>
  );
}
