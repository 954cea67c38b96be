/**
 * The application root: the navigation stack with the first screen, the message host, and the
 * wiring of system back requests to the stack.
 */
import { useEffect, useState } from 'react';
import { Navigator, NavigatorView, useSystemBack } from '@/navigation/navigator';
import { SnackbarHost } from '@/widgets/snackbar';
import { prepareScreen, screenRoute } from '@/routes';

export interface MyAppProps {
  /** The onboarding was finished on an earlier run. */
  introDone: boolean;
  /** A navigator to use instead of a new one (tests). */
  navigator?: Navigator;
}

export function MyApp({ introDone, navigator }: MyAppProps) {
  const [nav] = useState(
    () =>
      navigator ?? new Navigator(screenRoute(introDone ? 'SplashScreen' : 'IntroScreen'), screenRoute, prepareScreen),
  );
  const [closed, setClosed] = useState(false);

  useSystemBack(nav);
  useEffect(() => {
    // the web build has no process to end: "Leave" closes the app's page content instead
    const onExit = () => setClosed(true);
    window.addEventListener('velloria:exit', onExit);
    return () => window.removeEventListener('velloria:exit', onExit);
  }, []);

  return (
    // the page's base styles are in styles.css; each screen brings the toolkit's theme with its code
    <div className="app-root" lang="en-US">
      {closed ? <ClosedNotice /> : <NavigatorView navigator={nav} />}
      <SnackbarHost />
    </div>
  );
}

function ClosedNotice() {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%', textAlign: 'center', padding: 24 }}>
      <div>
        <p>Velloria is closed. You can close this tab.</p>
        <button type="button" onClick={() => location.reload()}>
          Open again
        </button>
      </div>
    </div>
  );
}
