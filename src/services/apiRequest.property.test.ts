// @vitest-environment node
/**
 * Property tests of catalogue parsing: random JSON and mutations of the real catalogues (fetched from a
 * real content server) either parse into the complete list or fail with one of the client's own format
 * errors; nothing else is ever thrown and no partial list is ever returned.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer } from '../../server/index';
import type { ContentServer } from '../../server/index';
import { CardModel } from '@/models/card_model';
import { CardTemplateModel } from '@/models/card_template_model';
import { CategoryModel } from '@/models/category_model';
import { DesignModel } from '@/models/design_model';
import { ApiRequest, CONTENT_PATHS, parseCatalogue } from './apiRequest';
import { ServerAnswerError } from './errors';

/**
 * What the tests need to fetch one catalogue and judge its parsing: the list sits under `listKey`,
 * and each of its elements must hold a string under every one of `keys`. `keys` feeds both the
 * generators and `expectedList`, so it must name exactly the keys that `fromJson` insists on.
 */
interface Kind {
  name: string;
  path: string;
  form?: URLSearchParams;
  listKey: string;
  keys: string[];
  fromJson: (json: unknown) => unknown;
}

/**
 * Not a fixed table: `beforeAll` appends the stickers entry. `frames` must stay first, because
 * that entry copies its list key, keys and parser, and two tests use `KINDS[0]` as the frame
 * catalogue.
 */
const KINDS: Kind[] = [
  {
    name: 'frames',
    path: CONTENT_PATHS.frames,
    listKey: 'designList',
    keys: ['designCategory', 'designImage'],
    fromJson: DesignModel.fromJson,
  },
  {
    name: 'dpFrames',
    path: CONTENT_PATHS.dpFrames,
    listKey: 'designList',
    keys: ['designCategory', 'designImage'],
    fromJson: DesignModel.fromJson,
  },
  {
    name: 'cakeFrames',
    path: CONTENT_PATHS.cakeFrames,
    listKey: 'designList',
    keys: ['designCategory', 'designImage'],
    fromJson: DesignModel.fromJson,
  },
  {
    name: 'templates',
    path: CONTENT_PATHS.templates,
    listKey: 'cardList',
    keys: ['cardId', 'cardDemo', 'cardBackground'],
    fromJson: CardTemplateModel.fromJson,
  },
  {
    name: 'cards',
    path: CONTENT_PATHS.cards,
    listKey: 'cardList',
    keys: ['cardId', 'cardCategory', 'cardDemoImage', 'cardBackgroundImage'],
    fromJson: CardModel.fromJson,
  },
  {
    name: 'quoteBackgrounds',
    path: CONTENT_PATHS.quoteBackgrounds,
    listKey: 'backgroundList',
    keys: ['cardId', 'cardCategory', 'cardDemoImage', 'cardBackgroundImage'],
    fromJson: CardModel.fromJson,
  },
  {
    name: 'stickerCategories',
    path: CONTENT_PATHS.stickerCategories,
    listKey: 'categoryList',
    keys: ['categoryId', 'categoryName'],
    fromJson: CategoryModel.fromJson,
  },
];

/** The format errors the client throws itself: a JSON syntax error, or a TypeError naming what is wrong. */
const OWN_TYPE_ERROR =
  /^(catalogue|DesignModel|CardTemplateModel|CardModel|CategoryModel): ("[A-Za-z]+" must be (a string|an array)|expected a JSON object)$/;

/**
 * Any SyntaxError counts, but a TypeError must match the client's wording. Without that, an
 * accidental "cannot read properties of null" from inside a parser would pass as a proper refusal.
 */
function isOwnError(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  return error instanceof TypeError && OWN_TYPE_ERROR.test(error.message);
}

/**
 * Arrays are excluded explicitly, since `typeof []` is also 'object' and an array must be refused
 * wherever an object is expected.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Independent statement of which values make a catalogue: null when it must fail. */
function expectedList(value: unknown, kind: Kind): Record<string, string>[] | null {
  if (!isPlainObject(value)) return null;
  const list = value[kind.listKey];
  if (!Array.isArray(list)) return null;
  // One bad element makes the whole result null, whatever was collected before it; an empty list
  // is valid and gives an empty result.
  const out: Record<string, string>[] = [];
  for (const element of list) {
    if (!isPlainObject(element)) return null;
    if (!kind.keys.every((k) => typeof element[k] === 'string')) return null;
    // Only the required keys are copied, so extra keys in an element play no part in the later
    // comparison.
    out.push(Object.fromEntries(kind.keys.map((k) => [k, element[k] as string])));
  }
  return out;
}

/** Fields a parsed record must carry, by the element's keys (keys that are not fields are skipped). */
function recordMatches(record: unknown, element: Record<string, string>): boolean {
  const fields = record as Record<string, unknown>;
  // A key that the model does not keep as a field cannot be compared, so it is passed over; this
  // check alone would not notice a field that went missing.
  return Object.entries(element).every(([k, v]) => !(k in fields) || fields[k] === v);
}

/** Parses `text` and checks the outcome against the independent statement. */
function checkParse(text: string, kind: Kind): void {
  let value: unknown;
  // A separate flag is needed because `value` alone cannot tell failed parsing from text that
  // parsed.
  let parsable = true;
  try {
    value = JSON.parse(text);
  } catch {
    parsable = false;
  }
  const expected = parsable ? expectedList(value, kind) : null;
  let result: unknown[] | undefined;
  try {
    result = parseCatalogue(text, kind.listKey, kind.fromJson);
  } catch (error) {
    // The three outcomes that fail are kept apart by message: an error of the wrong sort, a valid
    // catalogue refused, and below, a malformed one accepted. The original error goes along as
    // `cause`, so its stack is not lost.
    if (!isOwnError(error)) throw new Error(`foreign error ${String(error)}`, { cause: error });
    if (expected !== null) throw new Error(`valid catalogue refused: ${String(error)}`);
    return;
  }
  if (expected === null) throw new Error('malformed catalogue accepted');
  // The length is compared before the records, because the loop below runs over the result only
  // and would not miss elements dropped from its end.
  if (result.length !== expected.length) throw new Error(`partial list: ${result.length} of ${expected.length}`);
  result.forEach((r, i) => {
    if (!recordMatches(r, expected[i])) throw new Error(`record ${i} differs from its element`);
  });
}

/** Replaces the value at a random path of a JSON tree (chosen by the numbers in `picks`). */
function mutate(root: unknown, picks: number[], replacement: (old: unknown) => unknown, drop: boolean): unknown {
  // The catalogues in `real` are shared by all runs, so the change is made on a deep copy;
  // otherwise mutations would pile up from run to run.
  const copy = structuredClone(root);
  let parent: unknown = null;
  let key: string | number | null = null;
  let node: unknown = copy;
  // Each pick chooses a child by remainder, so any natural number is a valid choice. With picks
  // `[0, 5]` on a root whose only key is `designList`, holding three elements, 0 % 1 takes the
  // list and 5 % 3 takes element 2, which is then replaced or dropped.
  for (const pick of picks) {
    const keys = Array.isArray(node) ? node.map((_, i) => i) : isPlainObject(node) ? Object.keys(node) : [];
    // A scalar or an empty container has no children, so the walk ends early and the change falls
    // on the last node reached.
    if (keys.length === 0) break;
    parent = node;
    key = keys[pick % keys.length];
    node = (node as Record<string | number, unknown>)[key];
  }
  // No step was taken, so there is no parent to change and the root itself is replaced, or becomes
  // null when dropped.
  if (parent === null || key === null) return drop ? null : replacement(copy);
  if (drop) {
    // `splice` closes the gap. `delete` on an array would leave a hole, which JSON.stringify
    // writes as null, and that would test a null element instead of a shorter list.
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete (parent as Record<string, unknown>)[key as string];
  } else {
    (parent as Record<string | number, unknown>)[key] = replacement(node);
  }
  return copy;
}

/**
 * Built as text, not as a value: depth 3 gives `[[[]]]`. This reaches JSON.parse directly, with no
 * need to stringify such a deep structure first.
 */
const deepNesting = fc.integer({ min: 1, max: 50_000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth));
const hugeString = fc.constantFrom(100_000, 1_000_000, 5_000_000).map((n) => 'x'.repeat(n));
const unicodeString = fc.string({ unit: 'binary', maxLength: 40 });
/**
 * Half surrogates, a NUL, a line separator and a byte order mark are all legal in a JavaScript
 * string. JSON.stringify escapes the half surrogates, so they come back from parsing unchanged.
 */
const lone = fc.constantFrom('\ud800', '\udfff', '\u0000', '\u2028', '\ufeff', '𝄞', 'é');

/** Values of every JSON type, including the awkward ones. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  unicodeString,
  lone,
  hugeString,
  fc.constantFrom(null, true, 0, -1, 1e308, [], {}, '', [[]], { designList: null }),
  // nested values stay shallow enough for JSON.stringify; deeper text is tried as raw JSON above
  fc.integer({ min: 1, max: 1_500 }).map((depth) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown),
);

describe('catalogue parsing', () => {
  let server: ContentServer;
  // Parsed catalogues by kind name, filled once in `beforeAll` and only read by the tests.
  const real = new Map<string, unknown>();

  beforeAll(async () => {
    server = await startContentServer({ port: 0 });
    for (const kind of KINDS) {
      const response = await fetch(server.url + kind.path);
      real.set(kind.name, JSON.parse(await response.text()));
    }
    // The stickers request needs a real category id, so it has to come after the loop that fetched
    // the categories.
    const categories = (real.get('stickerCategories') as { categoryList: { categoryId: string }[] }).categoryList;
    const form = new URLSearchParams({ category: categories[0].categoryId });
    const stickers = await fetch(server.url + CONTENT_PATHS.stickers, { method: 'POST', body: form });
    real.set('stickers', JSON.parse(await stickers.text()));
    // Added after the loop, which sends plain GET requests and would ask for the stickers without
    // their form. The tests spread `KINDS` inside their bodies, which run after this hook, so they
    // include the stickers too.
    KINDS.push({ ...KINDS[0], name: 'stickers', path: CONTENT_PATHS.stickers, form });
  });
  afterAll(() => server.close());

  it('the real catalogues parse into complete lists', () => {
    for (const kind of KINDS) {
      const value = real.get(kind.name);
      // Guards against an empty check: with no elements, `checkParse` would succeed without
      // comparing a single record.
      expect(expectedList(value, kind)?.length, kind.name).toBeGreaterThan(0);
      checkParse(JSON.stringify(value), kind);
    }
  });

  it('random JSON text never throws a foreign error', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...KINDS),
        fc.oneof(fc.json({ maxDepth: 5 }), fc.string({ unit: 'binary' }), deepNesting),
        (kind, text) => checkParse(text, kind),
      ),
      { numRuns: 400 },
    );
  });

  it('random elements under the list key never give a partial list', () => {
    // Elements are mostly near misses: four in five are records with the right keys, any of which
    // may be absent, and five in six of the values present are strings. Purely random values would
    // hardly ever form a valid element, leaving the accepting path untried.
    const element = (kind: Kind) =>
      fc.oneof(
        { weight: 1, arbitrary: anyValue },
        {
          weight: 4,
          arbitrary: fc.record(
            Object.fromEntries(
              kind.keys.map((k) => [
                k,
                fc.oneof({ weight: 5, arbitrary: unicodeString }, { weight: 1, arbitrary: anyValue }),
              ]),
            ),
            { requiredKeys: [] },
          ),
        },
      );
    // `chain` picks the kind first, so that the elements are generated from that kind's own keys
    // and the pair stays together when a failure is shrunk.
    const cases = fc
      .constantFrom(...KINDS)
      .chain((kind) => fc.tuple(fc.constant(kind), fc.array(element(kind), { maxLength: 6 })));
    fc.assert(
      fc.property(cases, ([kind, list]) => checkParse(JSON.stringify({ [kind.listKey]: list, extra: 1 }), kind)),
      { numRuns: 300 },
    );
  }, 60_000);

  it('mutated real catalogues: types swapped, keys dropped, huge strings, deep nesting, unicode', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...KINDS),
        fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
        anyValue,
        fc.boolean(),
        (kind, picks, replacement, drop) =>
          checkParse(JSON.stringify(mutate(real.get(kind.name), picks, () => replacement, drop)), kind),
      ),
      { numRuns: 500 },
    );
  }, 60_000);

  it('truncated and byte-flipped bodies fail as a whole', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KINDS), fc.double({ min: 0, max: 1, noNaN: true }), fc.nat(), (kind, at, flip) => {
        const text = JSON.stringify(real.get(kind.name));
        // For a text of 100 characters, `at` 0.25 keeps the first 25. `at` 1 keeps the whole text,
        // which must then parse completely; `checkParse` works out which outcome applies.
        const cut = Math.floor(at * text.length);
        checkParse(text.slice(0, cut), kind);
        const pos = flip % text.length;
        // Flipping bit 0x20 changes the case of an ASCII letter, so `d` becomes `D`, and turns a
        // quote into a control character. A flip within a string value can leave a valid
        // catalogue, while one in a required key makes it fail.
        checkParse(text.slice(0, pos) + String.fromCharCode(text.charCodeAt(pos) ^ 0x20) + text.slice(pos + 1), kind);
      }),
      { numRuns: 300 },
    );
  });

  it('keys with unicode names, prototype names and extra keys are ignored, not trusted', () => {
    const kind = KINDS[0];
    // The computed `['__proto__']` makes an ordinary own property that JSON.stringify writes out;
    // a plain `__proto__:` would set the object's prototype and never reach the text.
    const element = {
      designCategory: 'frame',
      designImage: 'https://x/é.png',
      ['__proto__']: { designImage: 1 },
      constructor: 5,
      désign: '𝄞',
    };
    const text = JSON.stringify({ designList: [element], ['__proto__']: { designList: [1] } });
    expect(parseCatalogue(text, kind.listKey, kind.fromJson)).toEqual([new DesignModel('https://x/é.png')]);
    // JSON.parse stores `__proto__` as an own key and leaves the prototype alone, so `designList`
    // is not found through it and the catalogue is refused.
    expect(() => parseCatalogue('{"__proto__":{"designList":[]}}', kind.listKey, kind.fromJson)).toThrow(TypeError);
  });

  it('through the client: a mutated body served over HTTP fails whole or parses whole', async () => {
    const { createServer } = await import('node:http');
    // Read by the handler when a request arrives, so each run sets it before calling the client.
    // One variable is enough because fast-check awaits each run before starting the next.
    let body = '';
    const http = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(body);
    });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const api = new ApiRequest(`http://127.0.0.1:${(http.address() as { port: number }).port}`);
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.array(fc.nat(), { minLength: 1, maxLength: 3 }),
          anyValue,
          fc.boolean(),
          async (picks, replacement, drop) => {
            const value = mutate(real.get('frames'), picks, () => replacement, drop);
            body = JSON.stringify(value);
            const expected = expectedList(value, KINDS[0]);
            try {
              const list = await api.getFrameList();
              // Returning false fails the property, so a list accepted from a malformed body is
              // caught here as well as one of the wrong length.
              return expected !== null && list.length === expected.length;
            } catch (error) {
              // Through the client a format error arrives wrapped, so the parser's own error is
              // looked for in `cause`.
              return expected === null && error instanceof ServerAnswerError && isOwnError(error.cause);
            }
          },
        ),
        { numRuns: 60 },
      );
    } finally {
      await new Promise((r) => http.close(r));
    }
  });
});
