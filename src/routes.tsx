/**
 * The route table: every screen by name. The onboarding and the splash are part of the first script,
 * so the app opens without waiting for code; the hub and its exit dialog load while the splash runs
 * (`prepareScreen`), so they too open without waiting, and so does "My Work", loaded once the hub shows,
 * and the card and frame editors, loaded while their browsers show; every other screen loads when it is
 * first opened, and asks for its code again after a failure. The navigator builds screens from it
 * (`nav.open(name, props)`); the names and what each screen takes are in `navigation/screens.ts`.
 */
import type { ComponentType, LazyExoticComponent } from 'react';
import { reimporting, retryingLazy } from '@/navigation/retrying_lazy';
import type { RouteKind, ScreenRoutes } from '@/navigation/stack';
import type { ScreenName, ScreenProps } from '@/navigation/screens';
import { IntroScreen } from '@/screens/intro_screen';
import { SplashScreen } from '@/screens/splash_screen';

interface RouteEntry<N extends ScreenName> {
  component: ComponentType<ScreenProps<N>> | LazyExoticComponent<ComponentType<ScreenProps<N>>>;
  /** Shown as a full-screen dialog over the page below (the exit confirmation). */
  kind?: RouteKind;
  /** Loads the screen's code ahead of its opening. */
  prepare?: () => Promise<void>;
}

/** The module's screen `name`, under the toolkit's theme (loaded beside it). */
async function themedScreen<N extends ScreenName>(
  name: N,
  module: () => Promise<Record<N, ComponentType<ScreenProps<N>>>>,
) {
  const [screen, { themed }] = await Promise.all([module(), import('@/material_theme')]);
  return themed(screen[name]);
}

/** A lazily loaded screen: the module's export of that name. */
function load<N extends ScreenName>(
  name: N,
  module: () => Promise<Record<N, ComponentType<ScreenProps<N>>>>,
  kind?: RouteKind,
): RouteEntry<N> {
  const code = reimporting(module);
  return { component: retryingLazy(() => themedScreen(name, code).then((screen) => ({ default: screen }))), kind };
}

/**
 * A screen of the first script. A lazy one would wait for its code, and React reveals a screen that
 * waited only on a timer, which never fires while a test holds the page's clock still.
 */
function ready<N extends ScreenName>(component: ComponentType<ScreenProps<N>>, kind?: RouteKind): RouteEntry<N> {
  return { component, kind };
}

/**
 * A screen loaded ahead of its opening by `prepareScreen`. Once its code is there it renders without
 * suspending (so it shows the same frame it is opened, whatever the page's clock does); opened before
 * that, it loads as a lazy screen does.
 */
function prepared<N extends ScreenName>(
  name: N,
  module: () => Promise<Record<N, ComponentType<ScreenProps<N>>>>,
  kind?: RouteKind,
): RouteEntry<N> {
  let loaded: ComponentType<ScreenProps<N>> | null = null;
  let loading: Promise<void> | null = null;
  const code = reimporting(module);
  const prepare = () =>
    (loading ??= themedScreen(name, code).then(
      (screen) => void (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Waiting = retryingLazy<ScreenProps<N>>(() => prepare().then(() => ({ default: loaded! })));
  const Prepared = (props: ScreenProps<N>) => {
    const Screen = loaded ?? Waiting;
    return <Screen {...props} />;
  };
  return { component: Prepared, kind, prepare };
}

/** Loads the code of the screen `name` ahead of its opening; resolves at once for the first script's screens. */
export function prepareScreen(name: ScreenName): Promise<void> {
  return routes[name].prepare?.() ?? Promise.resolve();
}

export const routes: { [N in ScreenName]: RouteEntry<N> } = {
  IntroScreen: ready(IntroScreen),
  SplashScreen: ready(SplashScreen),
  HomeScreen: prepared('HomeScreen', () => import('@/screens/home_screen')),
  ExitScreen: prepared('ExitScreen', () => import('@/screens/exit_screen'), 'dialog'),
  CardTemplateScreen: load('CardTemplateScreen', () => import('@/screens/card_template_screen')),
  CardEditingScreen: prepared('CardEditingScreen', () => import('@/screens/card_editing_screen')),
  BirthdayPhotoFrames: load('BirthdayPhotoFrames', () => import('@/screens/birthday_frames')),
  BirthdayCakeFrames: load('BirthdayCakeFrames', () => import('@/screens/birthday_cake_frames')),
  BirthdayDpFrames: load('BirthdayDpFrames', () => import('@/screens/birthday_dp_frames')),
  SelectPhotoScreen: load('SelectPhotoScreen', () => import('@/screens/select_photo')),
  EditingScreen: prepared('EditingScreen', () => import('@/screens/editing_screen')),
  CreateCardScreen: load('CreateCardScreen', () => import('@/screens/create_card_screen')),
  BackgroundScreen: load('BackgroundScreen', () => import('@/screens/background_screen')),
  CardsScreen: load('CardsScreen', () => import('@/screens/cards_screen')),
  DemoScreen: load('DemoScreen', () => import('@/screens/demo_screen')),
  StickerScreen: load('StickerScreen', () => import('@/screens/sticker_screen')),
  FinalScreen: load('FinalScreen', () => import('@/screens/final_screen')),
  BirthdayQuotesPage: load('BirthdayQuotesPage', () => import('@/screens/birthday_quotes_page')),
  AgeCalculatorScreen: load('AgeCalculatorScreen', () => import('@/screens/age_calculator')),
  BirthdayScreen: load('BirthdayScreen', () => import('@/screens/birthday_chart')),
  SavedScreen: prepared('SavedScreen', () => import('@/screens/saved_screen')),
  SavedPhotoScreen: load('SavedPhotoScreen', () => import('@/screens/saved_photo_screen')),
};

/** The route of the screen `name` with its props, for the navigator. */
export const screenRoute: ScreenRoutes = (name, ...[props]) => {
  const { component: Screen, kind } = routes[name] as RouteEntry<typeof name>;
  return { element: <Screen {...(props ?? {})} />, name, kind };
};
