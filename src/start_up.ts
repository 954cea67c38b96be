/** The start-up sequence before the first screen: preferences, analytics, orientation; then the reminders. */
import { keepIntroDoneCopy } from '@/boot_screen';
import { platform } from '@/platform';
import { INTRO_SCREEN_KEY, readBool } from '@/preferences';
import { reportError } from '@/services/errors';

/**
 * Reads the onboarding flag, initialises analytics, locks the orientation to portrait-up, in this
 * order, and resolves with the flag once the orientation request has completed. A failing analytics
 * start is logged and does not stop the app.
 */
export async function startUp(): Promise<boolean> {
  const introDone = await readBool(INTRO_SCREEN_KEY);
  keepIntroDoneCopy(introDone);
  await platform.analytics.init().catch((error) => reportError(error));
  await platform.orientation.lockPortrait().catch(() => undefined);
  return introDone;
}

/**
 * Rebuilds the birthday reminders from the stored chart, so what is scheduled always follows the list
 * (also after an update or a restore of the app's data). Not waited for; loaded only where
 * notifications exist, so the web build's first screen does not carry it.
 */
export function rebuildBirthdayReminders(now = new Date()): Promise<void> {
  if (!platform.notifications.available()) return Promise.resolve();
  return import('@/birthdays/chart_store')
    .then((m) => m.rebuildStoredReminders(now))
    .catch((error) => reportError(error));
}
