/**
 * The screens of the app by name: what an opener hands each one and what it pops with. Screens open
 * each other through the navigator by these names (`nav.open('FinalScreen', { bytes })`), so no screen
 * imports another; `src/routes.tsx` maps each name to its lazily loaded component.
 */
import type { PickedImage } from '@/platform';
import type { RestoredDesign } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';
import type { TextPartsSource } from '@/export/core/text_parts';
import type { TemplateText } from '@/services/template_texts';

/** Whom a card is made for: a name, and the age they turn on their coming birthday when it is known. */
export interface CardRecipient {
  name: string;
  /** What the person is to the user ("Mum", "friend"), as the entry says. */
  relation?: string;
  age?: number;
  /** Stored path of the person's picture, which the card shows as a round photo. */
  picture?: string;
}

/** A screen that takes nothing from its opener. */
type NoProps = Record<never, never>;

/** A screen's props and the result it pops with (`undefined` when it is closed by back). */
interface Screen<P, R = undefined> {
  props: P;
  result: R;
}

export interface ScreenTypes {
  IntroScreen: Screen<NoProps>;
  SplashScreen: Screen<NoProps>;
  HomeScreen: Screen<NoProps>;
  ExitScreen: Screen<NoProps>;
  CardTemplateScreen: Screen<{
    /** The browser shows the greeting templates for this person, and opens the chosen one filled in for them. */
    cardFor?: CardRecipient;
  }>;
  CardEditingScreen: Screen<{
    /** The template's id; "1" to "16" bring their built-in preset texts. */
    cardId: string;
    /** The background: a URL for an online template, an asset path for a built-in one. */
    cardBackground: string;
    /** Only "online" makes the background a network image. */
    cardSource: string;
    /** The texts the template brings from the catalogue, instead of its id's built-in ones. */
    texts?: readonly TemplateText[];
    /** A saved design or draft to open with all its layers. */
    restore?: RestoredDesign;
    /** What goes into the texts that stand for a name, an age, the sender and the message. */
    fill?: { name?: string; age?: number; sender?: string; message?: string; picture?: string };
    /** A ready card: captured once it shows, with the result screen opened over the editor. */
    showResult?: boolean;
  }>;
  /** The three frame browsers pop with the chosen frame's URL when an editor opened them. */
  BirthdayPhotoFrames: Screen<NoProps, string>;
  BirthdayCakeFrames: Screen<NoProps, string>;
  BirthdayDpFrames: Screen<NoProps, string>;
  /** Pops with the photo when an editor opened it; otherwise opens the frame editor. */
  SelectPhotoScreen: Screen<NoProps, PickedImage>;
  EditingScreen: Screen<{
    photoFile: PickedImage;
    /** A saved design or draft to open with all its layers. */ restore?: RestoredDesign;
  }>;
  CreateCardScreen: Screen<{
    /** "empty" for an empty card, or the text (a quote) to put on it. */
    cardText: string;
    /** A saved design or draft to open with all its layers. */
    restore?: RestoredDesign;
  }>;
  /** The two background lists of the card maker pop with the chosen background's URL. */
  BackgroundScreen: Screen<NoProps, string>;
  CardsScreen: Screen<NoProps, string>;
  DemoScreen: Screen<NoProps>;
  /** Pops with the chosen sticker's URL. */
  StickerScreen: Screen<NoProps, string>;
  FinalScreen: Screen<{
    /** One complete PNG file. */
    bytes: Uint8Array;
    /** The design the PNG shows, kept beside it when it is saved. */
    design?: Design;
    /** What the texts' animation needs (the texts' boxes, and what draws the design without them). */
    textParts?: TextPartsSource | null;
  }>;
  BirthdayQuotesPage: Screen<NoProps>;
  AgeCalculatorScreen: Screen<NoProps>;
  BirthdayScreen: Screen<NoProps>;
  SavedScreen: Screen<NoProps>;
  SavedPhotoScreen: Screen<{
    path: string;
    /** Called once the file is deleted, so the gallery drops its entry. */
    onDeleted: () => void;
  }>;
}

export type ScreenName = keyof ScreenTypes;
export type ScreenProps<N extends ScreenName> = ScreenTypes[N]['props'];
export type ScreenResult<N extends ScreenName> = ScreenTypes[N]['result'];

/** The props argument of `open`: optional for a screen that takes none. */
export type PropsArgument<N extends ScreenName> =
  NoProps extends ScreenProps<N> ? [props?: ScreenProps<N>] : [props: ScreenProps<N>];
