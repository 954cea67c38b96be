/** The start-up sequence before the first screen: preferences, analytics, orientation. */
import { platform } from '@/platform';
import { INTRO_SCREEN_KEY, readBool } from '@/preferences';

/**
 * Reads the onboarding flag, initialises analytics, locks the orientation to portrait-up, in this
 * order, and resolves with the flag once the orientation request has completed. A failing analytics
 * start is logged and does not stop the app.
 */
export async function startUp(): Promise<boolean> {
  const introDone = await readBool(INTRO_SCREEN_KEY);
  await platform.analytics.init().catch((error) => console.error('Error occurred: ' + String(error)));
  await platform.orientation.lockPortrait().catch(() => undefined);
  return introDone;
}
