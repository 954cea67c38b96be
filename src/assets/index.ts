/**
 * The built-in image assets, addressed by their asset paths ("assets/s1.png"). Every file in this folder
 * is bundled with a hashed URL; only the URLs are loaded here, the images load when shown.
 */
const urls = import.meta.glob<string>('./*.{png,PNG,jpg,jpeg,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL of a built-in asset by its path; throws for an unknown asset so a typo fails loudly. */
export function assetUrl(path: string): string {
  const url = urls[`./${path.replace(/^assets\//, '')}`];
  if (!url) throw new Error(`Unknown asset: ${path}`);
  return url;
}

/** Whether a built-in asset of that path exists. */
export function hasAsset(path: string): boolean {
  return `./${path.replace(/^assets\//, '')}` in urls;
}
