/** The bytes an image element shows and the bytes at a URL, as hashes the tests compare. */
import { createHash } from 'node:crypto';
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The hash of the bytes `url` answers with. */
export async function urlHash(url: string): Promise<string> {
  return sha256(new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

/** The hash of the bytes an image element shows (whether it loads a URL or a blob of a cached copy). */
export async function shownHash(img: Locator): Promise<string> {
  await expect(img).toHaveJSProperty('complete', true);
  const b64 = await img.evaluate(async (el: HTMLImageElement) => {
    const buf = new Uint8Array(await (await fetch(el.currentSrc)).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  });
  return sha256(Buffer.from(b64, 'base64'));
}
