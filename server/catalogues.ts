/**
 * Turns the content manifest into the JSON bodies of the catalogue endpoints, with absolute image URLs
 * on the public base address. Bodies are serialised once, when the server starts.
 */
import type { ContentManifest } from './manifest';
import { IMAGES_PREFIX } from './manifest';

type Body = Uint8Array<ArrayBuffer>;

/** The serialised catalogues: one body per GET endpoint, and one stickers body per category id. */
export interface Catalogues {
  frames: Body;
  dpFrames: Body;
  cakeFrames: Body;
  templates: Body;
  cards: Body;
  quoteBackgrounds: Body;
  stickerCategories: Body;
  stickersByCategory: Map<string, Body>;
  emptyDesignList: Body;
}

const body = (value: unknown): Body => new TextEncoder().encode(JSON.stringify(value));

/** Builds every catalogue body from `manifest`, pointing image URLs at `publicBaseUrl`. */
export function buildCatalogues(manifest: ContentManifest, publicBaseUrl: string): Catalogues {
  const base = publicBaseUrl.replace(/\/+$/, '');
  const url = (file: string) => base + IMAGES_PREFIX + file.split('/').map(encodeURIComponent).join('/');
  const designs = (category: string, files: string[]) => ({
    designList: files.map((file) => ({ designCategory: category, designImage: url(file) })),
  });
  // a frame's window is an optional key: older clients read only the first two
  const frames = (category: string, files: string[]) => ({
    designList: files.map((file) => {
      const window = manifest.frameWindows?.[file];
      return { designCategory: category, designImage: url(file), ...(window && { window }) };
    }),
  });
  const cardRecords = (list: ContentManifest['cards']) =>
    list.map((c) => ({
      cardId: c.id,
      cardCategory: c.category,
      cardDemoImage: url(c.demo),
      cardBackgroundImage: url(c.background),
    }));

  return {
    frames: body(frames('frame', manifest.frames)),
    dpFrames: body(frames('dpFrame', manifest.dpFrames)),
    cakeFrames: body(frames('cakeFrame', manifest.cakeFrames)),
    templates: body({
      // name, categories, words and texts are optional keys: older clients read only the first three
      cardList: manifest.templates.map((t) => ({
        cardId: t.id,
        cardDemo: url(t.demo),
        cardBackground: url(t.background),
        ...(t.name !== undefined && { name: t.name }),
        ...(t.categories !== undefined && { categories: t.categories }),
        ...(t.words !== undefined && { words: t.words }),
        ...(t.texts !== undefined && { texts: t.texts }),
      })),
    }),
    cards: body({ cardList: cardRecords(manifest.cards) }),
    quoteBackgrounds: body({ backgroundList: cardRecords(manifest.quoteBackgrounds) }),
    stickerCategories: body({
      categoryList: manifest.stickerCategories.map((c) => ({ categoryId: c.id, categoryName: c.name })),
    }),
    stickersByCategory: new Map(manifest.stickerCategories.map((c) => [c.id, body(designs(c.id, c.stickers))])),
    emptyDesignList: body({ designList: [] }),
  };
}
