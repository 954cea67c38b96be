/**
 * Set-up of the static project (playwright.static.config.ts): the content exported and served as a CDN
 * would serve it (static_site.ts), a production build of the app pointed at that address, `vite preview`
 * serving it, and beside them the content server on the same content, which the app never reaches:
 * the tests compare what the app shows with its answers. Addresses reach the tests through the
 * environment (see fixtures.ts); only the app's and the export's origins may be requested.
 */
import { startContentServer } from '../../server/index';
import { buildAndPreview } from './global_setup';
import type { Stops } from './global_setup';
import { startStaticSite } from './static_site';

export default async function staticSetup() {
  const stops: Stops = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const site = await startStaticSite();
    stops.push(() => site.close());
    console.log(`static export served by ${site.server} at ${site.url}`);
    // catalogue URLs on the export's address, so its answers are byte for byte the export's files
    const reference = await startContentServer({ publicBaseUrl: site.url });
    stops.push(() => reference.close());

    const env = { ...process.env, VITE_CONTENT_BASE_URL: site.url } as Record<string, string>;
    const appUrl = await buildAndPreview(env, stops);
    process.env.VELLORIA_APP_URL = appUrl;
    process.env.VELLORIA_CONTENT_URL = site.url;
    process.env.VELLORIA_REFERENCE_URL = reference.url;
    process.env.VELLORIA_STATIC_EXPORT_DIR = site.exportDir;
    process.env.VELLORIA_ALLOWED_ORIGINS = `${appUrl} ${site.url}`;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
