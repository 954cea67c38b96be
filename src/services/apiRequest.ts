/**
 * The content server's client: one operation per catalogue, each one fresh request that yields the
 * catalogue's records in the server's order or fails. A status other than 200 fails with the
 * operation's message without reading the body; a malformed body fails the whole call (no partial
 * list); both are `ServerAnswerError`s (the server answered); transport errors reach the caller unchanged; a request that has not ended after the time limit
 * (20 s, body included) fails. No cache, no retry.
 */
import { CardModel } from '@/models/card_model';
import { CardTemplateModel } from '@/models/card_template_model';
import { CategoryModel } from '@/models/category_model';
import { DesignModel } from '@/models/design_model';
import { requireObject } from '@/models/json_fields';
import { contentBaseUrl } from './content_base';
import { ServerAnswerError, errorText } from './errors';
import { REQUEST_TIME_LIMIT_MS, withinTimeLimit } from './time_limit';

const DESIGNS_FAILED = 'Failed to load designs';
const CATEGORIES_FAILED = 'Failed to load categories';

/** Where the catalogues live on the content server. */
export const CONTENT_PATHS = {
  frames: '/apps/quillora/frame.php',
  dpFrames: '/apps/quillora/dpFrame.php',
  cakeFrames: '/apps/quillora/cakeFrame.php',
  templates: '/apps/quillora/cardTemplates.php',
  cards: '/apps/quillora/cards.php',
  quoteBackgrounds: '/apps/quillora/quoteBackground.php',
  stickerCategories: '/apps/quillora/stickerCategory.php',
  stickers: '/apps/quillora/stickers.php',
} as const;

/**
 * Parses a catalogue body: the top level must be an object whose `listKey` holds an array, and every
 * element must make a record. Throws the parse or format error otherwise.
 */
export function parseCatalogue<T>(text: string, listKey: string, fromJson: (json: unknown) => T): T[] {
  const top = requireObject(JSON.parse(text), 'catalogue');
  const list = top[listKey];
  if (!Array.isArray(list)) {
    throw new TypeError(`catalogue: "${listKey}" must be an array`);
  }
  const records = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) records[i] = fromJson(list[i]);
  return records;
}

/** The eight catalogue operations against one base address. */
export class ApiRequest {
  /** Base address of the content server, without a trailing slash. Tests point it at their server. */
  baseUrl: string;
  /** How long one request may take before it fails (the app's 20 s; tests choose a shorter one). */
  timeLimitMs: number;

  constructor(baseUrl: string, timeLimitMs = REQUEST_TIME_LIMIT_MS) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.timeLimitMs = timeLimitMs;
  }

  /** Birthday frames. */
  getFrameList(): Promise<DesignModel[]> {
    return this.fetchList(CONTENT_PATHS.frames, undefined, 'designList', DesignModel.fromJson, DESIGNS_FAILED);
  }

  /** Profile-picture frames. */
  getDpFrameList(): Promise<DesignModel[]> {
    return this.fetchList(CONTENT_PATHS.dpFrames, undefined, 'designList', DesignModel.fromJson, DESIGNS_FAILED);
  }

  /** Cake frames. */
  getCakeFrameList(): Promise<DesignModel[]> {
    return this.fetchList(CONTENT_PATHS.cakeFrames, undefined, 'designList', DesignModel.fromJson, DESIGNS_FAILED);
  }

  /** Online card templates. */
  getTemplates(): Promise<CardTemplateModel[]> {
    return this.fetchList(CONTENT_PATHS.templates, undefined, 'cardList', CardTemplateModel.fromJson, DESIGNS_FAILED);
  }

  /** Backgrounds of the custom card maker. */
  getCardsList(): Promise<CardModel[]> {
    return this.fetchList(CONTENT_PATHS.cards, undefined, 'cardList', CardModel.fromJson, DESIGNS_FAILED);
  }

  /** Backgrounds of quote cards. */
  getBackgroundList(): Promise<CardModel[]> {
    return this.fetchList(
      CONTENT_PATHS.quoteBackgrounds,
      undefined,
      'backgroundList',
      CardModel.fromJson,
      DESIGNS_FAILED,
    );
  }

  /** Sticker categories, in the server's order. */
  getStickerCategoryList(): Promise<CategoryModel[]> {
    return this.fetchList(
      CONTENT_PATHS.stickerCategories,
      undefined,
      'categoryList',
      CategoryModel.fromJson,
      CATEGORIES_FAILED,
    );
  }

  /** The stickers of one category; the id travels as the form field `category` of a POST body. */
  getStickerList(categoryId: string): Promise<DesignModel[]> {
    const form = new URLSearchParams({ category: categoryId });
    return this.fetchList(CONTENT_PATHS.stickers, form, 'designList', DesignModel.fromJson, DESIGNS_FAILED);
  }

  private async fetchList<T>(
    path: string,
    form: URLSearchParams | undefined,
    listKey: string,
    fromJson: (json: unknown) => T,
    statusMessage: string,
  ): Promise<T[]> {
    const text = await withinTimeLimit(async (signal) => {
      const response = await fetch(this.baseUrl + path, {
        method: form ? 'POST' : 'GET',
        body: form,
        cache: 'no-store',
        credentials: 'omit',
        signal,
      });
      if (response.status !== 200) {
        // the body is not wanted; release the connection
        response.body?.cancel().catch(() => undefined);
        throw new ServerAnswerError(statusMessage, response.status);
      }
      return response.text();
    }, this.timeLimitMs);
    try {
      return parseCatalogue(text, listKey, fromJson);
    } catch (error) {
      // the server answered, with something that is not the catalogue
      throw new ServerAnswerError(`${statusMessage}: ${errorText(error)}`, 200, error);
    }
  }
}

/** The app's content client, on the build-time base address. */
export const apiRequest = new ApiRequest(contentBaseUrl);
