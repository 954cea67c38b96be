/** Typed reads and writes of the preference keys the app keeps between runs. */
import { platform } from '@/platform';

/** Key of the flag "the onboarding is finished". */
export const INTRO_SCREEN_KEY = 'introScreen';

/**
 * Reads a boolean preference. Anything but a stored boolean true/false (absent, another type, text
 * that is not JSON) counts as false rather than failing the start.
 */
export async function readBool(key: string): Promise<boolean> {
  try {
    const raw = await platform.preferences.get(key);
    if (raw === null) return false;
    return JSON.parse(raw) === true;
  } catch {
    return false;
  }
}

export function writeBool(key: string, value: boolean): Promise<void> {
  return platform.preferences.set(key, JSON.stringify(value));
}
