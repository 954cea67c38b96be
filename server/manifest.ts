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
}

/**
 * One online template. `name`, `categories` and `words` describe it for the app's browser; content
 * built before they existed has none, and the catalogue then leaves them out.
 */
export interface TemplateManifestEntry {
  id: string;
  demo: string;
  background: string;
  name?: string;
  categories?: string[];
  words?: string[];
}

/** Folder under the content folder that holds the images, and the URL prefix they are served under. */
export const IMAGES_DIR = 'images';
export const IMAGES_PREFIX = '/images/';
