/**
 * Stands in for the content server's images in component tests: every download answers a tiny PNG,
 * and the URLs asked for are recorded in order. Call it in `beforeEach`; `vi.unstubAllGlobals()` undoes it.
 */
import { vi } from 'vitest';

export function stubImageDownloads(fetched: string[]): void {
  fetched.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } });
  });
}
