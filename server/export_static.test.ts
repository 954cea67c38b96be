// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readHeaderRules } from '../e2e/support/static_files';
import { createStickersFunction } from './edge/stickers';
import { exportStatic, parseExportArgs, stickerFileOf, UNKNOWN_CATEGORY_FILE } from './export_static';
import { startContentServer } from './index';
import type { ContentServer } from './index';
import type { ContentManifest } from './manifest';

/**
 * Nothing is fetched from this host. Tests that follow an image address cut this part off and ask
 * the local server for the rest.
 */
const BASE = 'https://content.example.test/velloria';

/**
 * The checks below count on details here: one frame has a space in its name, the card and the
 * quote background share a demo image, and the second sticker category is empty. Adding or
 * removing an image changes the expected counts of 12 addresses and 11 files.
 */
const manifest: ContentManifest = {
  frames: ['frames/frame 01.png', 'frames/frame_02.png'],
  dpFrames: ['dp/dp_01.png'],
  cakeFrames: ['cake/cake_01.png'],
  templates: [{ id: '1', demo: 'templates/t1_thumb.jpg', background: 'templates/t1.jpg' }],
  cards: [{ id: '7', category: '2', demo: 'cards/c7_demo.jpg', background: 'cards/c7.png' }],
  quoteBackgrounds: [{ id: '3', category: '1', demo: 'cards/c7_demo.jpg', background: 'quotes/q3.jpg' }],
  stickerCategories: [
    { id: '1', name: 'Balloons', stickers: ['stickers/b1.png', 'stickers/b2.png'] },
    { id: '2', name: 'Cakes', stickers: [] },
  ],
};

const scratch: string[] = [];
/**
 * Each folder is noted as it is made, so that the clean-up at the end finds it even when the test
 * that asked for it failed.
 */
const tempDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velloria-export-'));
  scratch.push(dir);
  return dir;
};

/** A content folder holding `m` and a small distinct file for every image it names. */
function contentFolder(m: ContentManifest, leaveOut: string[] = []): string {
  const dir = tempDir();
  writeFileSync(path.join(dir, 'manifest.json'), JSON.stringify(m));
  const files = [
    ...m.frames,
    ...m.dpFrames,
    ...m.cakeFrames,
    ...m.templates.flatMap((t) => [t.demo, t.background]),
    ...m.cards.flatMap((c) => [c.demo, c.background]),
    ...m.quoteBackgrounds.flatMap((c) => [c.demo, c.background]),
    ...m.stickerCategories.flatMap((c) => c.stickers),
  ];
  for (const file of files) {
    // A file left out is still named in the manifest. The row with `../manifest.json` needs this
    // too: joined below `images`, that path is the manifest itself, which would be overwritten.
    if (leaveOut.includes(file)) continue;
    const target = path.join(dir, 'images', file);
    mkdirSync(path.dirname(target), { recursive: true });
    // The content names the path, so two images mixed up in the export would show as different
    // bytes.
    writeFileSync(target, `bytes of ${file}`);
  }
  return dir;
}

afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

describe('exportStatic beside the running server on the same base address', () => {
  let server: ContentServer;
  const contentDir = contentFolder(manifest);
  // The folder does not exist yet; the export has to create it.
  const outDir = path.join(tempDir(), 'site');
  let written: string[] = [];

  beforeAll(async () => {
    server = await startContentServer({ host: '127.0.0.1', port: 0, contentDir, publicBaseUrl: BASE });
    // The export gets the base address with a slash at the end and the server gets it without, so
    // the byte comparisons below also show that the slash makes no difference.
    written = exportStatic({ contentDir, outDir, publicBaseUrl: BASE + '/' }).files;
  });
  afterAll(() => server.close());

  it.each([
    'frame.php',
    'dpFrame.php',
    'cakeFrame.php',
    'cardTemplates.php',
    'cards.php',
    'quoteBackground.php',
    'stickerCategory.php',
  ])('%s holds the bytes the server answers', async (name) => {
    const served = Buffer.from(await (await fetch(`${server.url}/apps/quillora/${name}`)).arrayBuffer());
    // Whole buffers are compared, so even a difference in spacing or key order that parsed JSON
    // would hide fails the test.
    expect(readFileSync(path.join(outDir, 'apps/quillora', name)).equals(served)).toBe(true);
  });

  // Category 2 is listed but has no stickers, and still gets its own file. Category 99 is not
  // listed, so its answer is the shared one; the prefix is cut off because the test joins it on
  // again.
  it.each([
    ['1', 'stickers/1.json'],
    ['2', 'stickers/2.json'],
    ['99', UNKNOWN_CATEGORY_FILE.replace('apps/quillora/', '')],
  ])('the stickers.php answer for category %s is %s', async (category, file) => {
    const served = await fetch(`${server.url}/apps/quillora/stickers.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ category }).toString(),
    });
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(readFileSync(path.join(outDir, 'apps/quillora', file)).equals(bytes)).toBe(true);
  });

  it('writes every image a catalogue points at, under its URL path below the base, with the served bytes', async () => {
    const urls: string[] = [];
    for (const name of [
      'frame.php',
      'dpFrame.php',
      'cakeFrame.php',
      'cardTemplates.php',
      'cards.php',
      'quoteBackground.php',
    ]) {
      const text = readFileSync(path.join(outDir, 'apps/quillora', name), 'utf8');
      // Collects every quoted string that begins with https, without its quotes.
      urls.push(...[...text.matchAll(/"(https:[^"]+)"/g)].map((m) => m[1]));
    }
    for (const file of ['stickers/1.json']) {
      urls.push(
        ...[...readFileSync(path.join(outDir, 'apps/quillora', file), 'utf8').matchAll(/"(https:[^"]+)"/g)].map(
          (m) => m[1],
        ),
      );
    }
    // Ten addresses come from the six catalogues (2 frames, 1 dp frame, 1 cake frame, and 2 each
    // for the template, the card and the quote background) and two from the stickers. The count
    // also keeps the loop below from passing because nothing was found.
    expect(urls.length).toBe(12);
    for (const url of urls) {
      expect(url.startsWith(BASE + '/images/')).toBe(true);
      // What is left for the spaced frame is `/images/frames/frame%2001.png`. On disk it is looked
      // up decoded, as `frame 01.png`, while the server is asked for it in its encoded form.
      const below = url.slice(BASE.length);
      const onDisk = readFileSync(path.join(outDir, decodeURIComponent(below)));
      const served = Buffer.from(await (await fetch(server.url + below)).arrayBuffer());
      expect(onDisk.equals(served), url).toBe(true);
    }
    // the frame whose name has a space is written under its plain name and addressed percent-encoded
    expect(urls).toContain(`${BASE}/images/frames/frame%2001.png`);
  });

  it('writes each image once, and the headers file for static hosts', () => {
    const images = written.filter((f) => f.startsWith('images/'));
    // A path listed twice would make the set smaller than the list.
    expect(new Set(images).size).toBe(images.length);
    // 12 URLs, one demo image shared by a card and a quote background
    expect(images).toHaveLength(11);
    const headers = readFileSync(path.join(outDir, '_headers'), 'utf8');
    // hosts match a rule's path from the root: each starts with a slash
    expect(headers).toMatch(/^\/apps\/quillora\/\*\n {2}Access-Control-Allow-Origin: \*/m);
    expect(headers).toMatch(/\/images\/\*\n {2}Access-Control-Allow-Origin: \*/);
  });

  it('the headers file gives every file nosniff and a policy that no page may frame it, as the server does', async () => {
    const rules = readHeaderRules(outDir);
    for (const file of ['/apps/quillora/frame.php', '/apps/quillora/stickers/1.json', '/images/cake/cake_01.png']) {
      // Gathers the headers of all rules whose pattern matches the file. Where two rules set the
      // same header, the later one wins in the map.
      const headers = new Map(rules.filter((r) => r.pattern.test(file)).flatMap((r) => r.headers));
      // The file is put into the compared pair so that a failure tells which one it was.
      expect([file, headers.get('x-content-type-options')]).toEqual([file, 'nosniff']);
      expect([file, headers.get('content-security-policy')]).toEqual([file, "frame-ancestors 'none'"]);
      expect(headers.get('access-control-allow-origin')).toBe('*');
    }
    const served = await fetch(`${server.url}/apps/quillora/frame.php`);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the answers of stickers.php in the export', () => {
  // The ids are chosen to clash with the fallback answer: one is a likely name for it, the other
  // is its actual file name without the ending. They stay apart because category files lie inside
  // `stickers/` and the fallback lies beside that folder.
  it('a category with the id "unknown" keeps its own stickers, and other categories still get the empty list', async () => {
    const m: ContentManifest = {
      ...manifest,
      stickerCategories: [
        { id: 'unknown', name: 'Mystery', stickers: ['stickers/m1.png'] },
        { id: 'stickers-of-unknown-category', name: 'Odd', stickers: ['stickers/o1.png'] },
      ],
    };
    const contentDir = contentFolder(m);
    const outDir = path.join(tempDir(), 'site');
    exportStatic({ contentDir, outDir, publicBaseUrl: BASE });
    const server = await startContentServer({ contentDir, publicBaseUrl: BASE });
    const read = async (file: string) => {
      try {
        return new Uint8Array(readFileSync(path.join(outDir, file)));
      } catch {
        return null;
      }
    };
    const fromExport = createStickersFunction(read);
    try {
      for (const category of ['unknown', 'stickers-of-unknown-category', 'nope']) {
        // Makes a new request at each call, as the body of one can be read only once and both
        // sides are asked.
        const ask = (origin: string) =>
          new Request(`${origin}/apps/quillora/stickers.php`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ category }).toString(),
          });
        const expected = await (await fetch(ask(server.url))).json();
        expect([category, await (await fromExport(ask(BASE))).json()]).toEqual([category, expected]);
      }
      const own = JSON.parse(readFileSync(path.join(outDir, 'apps/quillora/stickers/unknown.json'), 'utf8'));
      // The comparison above would also hold if both sides gave an empty list, so the category's
      // one sticker is checked for directly.
      expect(own.designList).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

describe('exportStatic refuses, writing nothing', () => {
  // Each row makes its folders in a function, so they are created only when that row runs. In the
  // last row the file the path leads to does exist, so the refusal has to come from the path and
  // not from a missing file.
  it.each<[string, () => { contentDir: string; outDir: string; publicBaseUrl: string }, RegExp]>([
    [
      'an empty base address',
      () => ({ contentDir: contentFolder(manifest), outDir: path.join(tempDir(), 'o'), publicBaseUrl: ' ' }),
      /public base address/,
    ],
    [
      'plain HTTP off loopback',
      () => ({
        contentDir: contentFolder(manifest),
        outDir: path.join(tempDir(), 'o'),
        publicBaseUrl: 'http://cdn.example.test',
      }),
      /HTTPS/,
    ],
    [
      'a folder that is not empty',
      () => {
        const outDir = tempDir();
        writeFileSync(path.join(outDir, 'keep.txt'), 'mine');
        return { contentDir: contentFolder(manifest), outDir, publicBaseUrl: BASE };
      },
      /not an empty folder/,
    ],
    [
      'a missing image',
      () => ({
        contentDir: contentFolder(manifest, ['stickers/b2.png']),
        outDir: path.join(tempDir(), 'o'),
        publicBaseUrl: BASE,
      }),
      /stickers\/b2\.png/,
    ],
    [
      'an image path leaving the images folder',
      () => ({
        contentDir: contentFolder({ ...manifest, frames: ['../manifest.json'] }, ['../manifest.json']),
        outDir: path.join(tempDir(), 'o'),
        publicBaseUrl: BASE,
      }),
      /\.\.\/manifest\.json/,
    ],
  ])('%s', (_name, make, message) => {
    const options = make();
    // Only the row with a folder that is not empty has this file; for the others the read fails
    // and null marks that there was nothing before.
    const before = (() => {
      try {
        return readFileSync(path.join(options.outDir, 'keep.txt'), 'utf8');
      } catch {
        return null;
      }
    })();
    expect(() => exportStatic(options)).toThrow(message);
    // Where nothing was there before, the absent headers file stands for "nothing written";
    // otherwise the file already there must be unchanged.
    if (before === null) expect(() => readFileSync(path.join(options.outDir, '_headers'))).toThrow();
    else expect(readFileSync(path.join(options.outDir, 'keep.txt'), 'utf8')).toBe(before);
  });
});

/** Every file below `dir` with a hash of its bytes. */
function tree(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // Folders are passed over, so an empty one does not show in the result.
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Keys are relative to `dir`, which lets trees from different places or times be compared with
    // one `toEqual`.
    files[path.relative(dir, file)] = createHash('sha256').update(readFileSync(file)).digest('hex');
  }
  return files;
}

describe('exportStatic over an earlier export', () => {
  it('exports unchanged content byte for byte again, replacing the earlier tree whole', () => {
    const contentDir = contentFolder(manifest);
    const parent = tempDir();
    // The export goes one level below a folder of its own, so that anything left beside it can be
    // seen by listing the parent.
    const outDir = path.join(parent, 'site');
    exportStatic({ contentDir, outDir, publicBaseUrl: BASE });
    const first = tree(outDir);
    expect(Object.keys(first)).toContain('apps/quillora/stickers/1.json');
    // a file of older content that the new export does not have
    writeFileSync(path.join(outDir, 'images/frames/old_frame.png'), 'gone after the next export');

    // The folder is no longer empty, yet it is accepted because it holds an earlier export.
    exportStatic({ contentDir, outDir, publicBaseUrl: BASE });
    // Equality covers both points at once: unchanged files have the same hashes, and the old frame
    // added above is gone.
    expect(tree(outDir)).toEqual(first);
    // No working folder or set-aside copy may remain next to the export.
    expect(readdirSync(parent)).toEqual(['site']);
  });

  it('leaves the earlier export as it was, and nothing beside it, when an export fails midway', () => {
    const parent = tempDir();
    const outDir = path.join(parent, 'site');
    exportStatic({ contentDir: contentFolder(manifest), outDir, publicBaseUrl: BASE });
    const before = tree(outDir);

    // new content whose last sticker is a folder: found by the checks, unreadable when its turn comes to be copied
    const changed: ContentManifest = { ...manifest, frames: ['frames/frame_03.png'] };
    const contentDir = contentFolder(changed, ['stickers/b2.png']);
    // The path exists, so a check for presence passes, but reading a folder as a file throws.
    mkdirSync(path.join(contentDir, 'images/stickers/b2.png'));
    // The other base address and the changed frame make the new catalogues differ from the old, so
    // even a partly replaced export would show in the hashes.
    expect(() => exportStatic({ contentDir, outDir, publicBaseUrl: 'https://other.example.test' })).toThrow(
      /EISDIR|directory/,
    );

    expect(tree(outDir)).toEqual(before);
    expect(readdirSync(parent)).toEqual(['site']);
  });

  it('exports into an empty folder', () => {
    // Unlike the other tests this hands over a folder that already exists, which is accepted as
    // long as it is empty.
    const outDir = tempDir();
    exportStatic({ contentDir: contentFolder(manifest), outDir, publicBaseUrl: BASE });
    expect(Object.keys(tree(outDir))).toContain('_headers');
  });

  // Neither folder may be taken for an earlier export and replaced: the first has everything an
  // export has and one file more, the second lacks `_headers`.
  it.each([
    ['a folder that holds more than an export', ['apps', 'images', '_headers', 'notes.txt']],
    ['a folder without the headers file', ['apps', 'images']],
  ])('refuses %s, leaving it as it was', (_name, entries) => {
    const outDir = tempDir();
    for (const entry of entries) {
      // A dot in the name or a leading underscore means a file, so `notes.txt` and `_headers` are
      // written, while `apps` and `images` become folders.
      if (entry.includes('.') || entry.startsWith('_')) writeFileSync(path.join(outDir, entry), 'mine');
      else mkdirSync(path.join(outDir, entry));
    }
    expect(() => exportStatic({ contentDir: contentFolder(manifest), outDir, publicBaseUrl: BASE })).toThrow(
      /not an empty folder/,
    );
    // Sorted because the order of a listing is not promised; the row's own array is copied first,
    // as `sort` works in place.
    expect(readdirSync(outDir).sort()).toEqual([...entries].sort());
  });
});

describe('parseExportArgs', () => {
  // Each row gives the arguments, the environment and the result, where a pattern means that an
  // error is expected. The option may come before or after the folder and wins over the variable.
  // The row with `--force` also lacks a base address, yet the unknown option must be what is
  // reported.
  it.each<[string[], Record<string, string>, { outDir: string; publicBaseUrl: string } | RegExp]>([
    [['out', '--base', BASE], {}, { outDir: 'out', publicBaseUrl: BASE }],
    [['--base=' + BASE, 'out'], {}, { outDir: 'out', publicBaseUrl: BASE }],
    [['out'], { PUBLIC_BASE_URL: BASE }, { outDir: 'out', publicBaseUrl: BASE }],
    [
      ['out', '--base', 'https://other.test'],
      { PUBLIC_BASE_URL: BASE },
      { outDir: 'out', publicBaseUrl: 'https://other.test' },
    ],
    [['out'], {}, /public base address/],
    [['--base', BASE], {}, /Usage/],
    [['a', 'b', '--base', BASE], {}, /One output folder/],
    [['out', '--force'], {}, /Unknown option/],
  ])('%j with %j', (argv, env, expected) => {
    if (expected instanceof RegExp) expect(() => parseExportArgs(argv, env)).toThrow(expected);
    else expect(parseExportArgs(argv, env)).toEqual(expected);
  });

  it.each([
    ['7', 'apps/quillora/stickers/7.json'],
    ['party_time-2', 'apps/quillora/stickers/party_time-2.json'],
    ['../x', null],
    ['a b', null],
  ])('category %j is written to %j', (id, file) => {
    // Null means the id cannot serve as a plain file name: `../x` would lead out of the stickers
    // folder. The sticker function then skips the read of an own file and goes on to the category
    // list.
    expect(stickerFileOf(id)).toBe(file);
  });
});
