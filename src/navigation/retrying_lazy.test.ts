/*
 * Covers the two halves of loading a script again: reading its address out of a browser's error
 * message, and choosing between the original importer and that address on the next call. The
 * importers are mocks, so their call counts show which way was taken.
 */
import { failedScriptUrl, reimporting } from './retrying_lazy';

describe('failedScriptUrl', () => {
  // The query is left out of the result, so "a-1.js?attempt=2" gives "a-1.js" and a later attempt
  // can add its own number without piling up queries. A thrown value that is not an Error is
  // searched as a string.
  it.each<[string, unknown, string | null]>([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/sticker_screen-7FEq.js'),
      'http://127.0.0.1:5173/assets/sticker_screen-7FEq.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example/assets/a-1.js?attempt=2'),
      'https://app.example/assets/a-1.js',
    ],
    ['Safari, which names no script', new TypeError('Importing a module script failed.'), null],
    ['a failure that is no error', 'offline', null],
  ])('%s', (_name, error, url) => {
    expect(failedScriptUrl(error)).toBe(url);
  });
});

describe('reimporting', () => {
  it('asks by name while the script has not failed, and passes the failure on', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.'));
    importer.mockResolvedValueOnce({ ok: true });
    const load = reimporting(importer);
    await expect(load()).rejects.toThrow('Importing a module script failed.');
    // no address in the failure: asked by name again
    await expect(load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  // The first call uses the importer and learns the address from its failure; the second asks for
  // x-1.js?attempt=2 and the third for x-1.js?attempt=3. The importer's count therefore stays at
  // 1.
  it('after a failure that names its script, asks for that script under a fresh address each time', async () => {
    const importer = vi
      .fn()
      .mockRejectedValue(
        new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:1/assets/x-1.js'),
      );
    const load = reimporting(importer);
    await expect(load()).rejects.toThrow();
    // the fresh address cannot be fetched here either, but the name is no longer used
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
