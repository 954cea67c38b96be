/**
 * The route table: every screen by name, each loaded when it is first opened so the first screen's code
 * stays small. The navigator builds screens from it (`nav.open(name, props)`); the names and what each
 * screen takes are in `navigation/screens.ts`.
 */
import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import type { RouteKind, ScreenRoutes } from '@/navigation/stack';
import type { ScreenName, ScreenProps } from '@/navigation/screens';

interface RouteEntry<N extends ScreenName> {
  component: LazyExoticComponent<ComponentType<ScreenProps<N>>>;
  /** Shown as a full-screen dialog over the page below (the exit confirmation). */
  kind?: RouteKind;
}

/** A lazily loaded screen: the module's export of that name. */
function load<N extends ScreenName>(
  name: N,
  module: () => Promise<Record<N, ComponentType<ScreenProps<N>>>>,
  kind?: RouteKind,
): RouteEntry<N> {
  return { component: lazy(() => module().then((m) => ({ default: m[name] }))), kind };
}

export const routes: { [N in ScreenName]: RouteEntry<N> } = {
  IntroScreen: load('IntroScreen', () => import('@/screens/intro_screen')),
  SplashScreen: load('SplashScreen', () => import('@/screens/splash_screen')),
  HomeScreen: load('HomeScreen', () => import('@/screens/home_screen')),
  ExitScreen: load('ExitScreen', () => import('@/screens/exit_screen'), 'dialog'),
  CardTemplateScreen: load('CardTemplateScreen', () => import('@/screens/card_template_screen')),
  CardEditingScreen: load('CardEditingScreen', () => import('@/screens/card_editing_screen')),
  BirthdayPhotoFrames: load('BirthdayPhotoFrames', () => import('@/screens/birthday_frames')),
  BirthdayCakeFrames: load('BirthdayCakeFrames', () => import('@/screens/birthday_cake_frames')),
  BirthdayDpFrames: load('BirthdayDpFrames', () => import('@/screens/birthday_dp_frames')),
  SelectPhotoScreen: load('SelectPhotoScreen', () => import('@/screens/select_photo')),
  EditingScreen: load('EditingScreen', () => import('@/screens/editing_screen')),
  CreateCardScreen: load('CreateCardScreen', () => import('@/screens/create_card_screen')),
  BackgroundScreen: load('BackgroundScreen', () => import('@/screens/background_screen')),
  CardsScreen: load('CardsScreen', () => import('@/screens/cards_screen')),
  DemoScreen: load('DemoScreen', () => import('@/screens/demo_screen')),
  StickerScreen: load('StickerScreen', () => import('@/screens/sticker_screen')),
  FinalScreen: load('FinalScreen', () => import('@/screens/final_screen')),
  BirthdayQuotesPage: load('BirthdayQuotesPage', () => import('@/screens/birthday_quotes_page')),
  AgeCalculatorScreen: load('AgeCalculatorScreen', () => import('@/screens/age_calculator')),
  BirthdayScreen: load('BirthdayScreen', () => import('@/screens/birthday_chart')),
  SavedScreen: load('SavedScreen', () => import('@/screens/saved_screen')),
  SavedPhotoScreen: load('SavedPhotoScreen', () => import('@/screens/saved_photo_screen')),
};

/** The route of the screen `name` with its props, for the navigator. */
export const screenRoute: ScreenRoutes = (name, ...[props]) => {
  const { component: Screen, kind } = routes[name] as RouteEntry<typeof name>;
  return { element: <Screen {...(props ?? {})} />, name, kind };
};
