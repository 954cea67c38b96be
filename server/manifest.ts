/**
 * The list of generated content that the build writes beside the images (`manifest.json`) and the
 * server turns into catalogues. Image paths are relative to the content's `images/` folder.
 */
export interface ContentManifest {
  frames: string[];
  dpFrames: string[];
  cakeFrames: string[];
  templates: { id: string; demo: string; background: string }[];
  cards: { id: string; category: string; demo: string; background: string }[];
  quoteBackgrounds: { id: string; category: string; demo: string; background: string }[];
  stickerCategories: { id: string; name: string; stickers: string[] }[];
}

/** Folder under the content folder that holds the images, and the URL prefix they are served under. */
export const IMAGES_DIR = 'images';
export const IMAGES_PREFIX = '/images/';
