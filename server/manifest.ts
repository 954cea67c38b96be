/**
 * The list of generated content that the build writes beside the images (`manifest.json`) and the
 * server turns into catalogues. Image paths are relative to the content's `images/` folder.
 */
export interface ContentManifest {
  frames: string[];
  dpFrames: string[];
  cakeFrames: string[];
  templates: TemplateManifestEntry[];
  cards: { id: string; category: string; demo: string; background: string }[];
  quoteBackgrounds: { id: string; category: string; demo: string; background: string }[];
  stickerCategories: { id: string; name: string; stickers: string[] }[];
  /**
   * The photo window of each frame picture (of the three frame lists), by its path. Content built
   * before windows were measured has none, and the catalogues then leave the frames' `window` out.
   */
  frameWindows?: Record<string, FrameWindow>;
}

/** The box around a frame's transparent window, as fractions (0 to 1) of the picture's width and height. */
export interface FrameWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One online template. `name`, `categories` and `words` describe it for the app's browser; content
 * built before they existed has none, and the catalogue then leaves them out. `texts`, when given, are
 * the template's own texts, which the card editor lays on the background instead of the built-in layout
 * of its id.
 */
export interface TemplateManifestEntry {
  id: string;
  demo: string;
  background: string;
  name?: string;
  categories?: string[];
  words?: string[];
  texts?: TemplateTextEntry[];
}

/**
 * One text a template brings: its words, the app's font family, its colour (#RRGGBB), its size and the
 * left and top of its box in the card's logical pixels on a 412-point-wide card; what it stands for
 * (`role`) and, for an age, how it writes it (`ageStyle`).
 */
export interface TemplateTextEntry {
  text: string;
  font: string;
  color: string;
  size: number;
  top: number;
  left: number;
  role?: 'name' | 'age' | 'date' | 'sender' | 'message';
  ageStyle?: 'number' | 'ordinal' | 'words';
}

/** Folder under the content folder that holds the images, and the URL prefix they are served under. */
export const IMAGES_DIR = 'images';
export const IMAGES_PREFIX = '/images/';
