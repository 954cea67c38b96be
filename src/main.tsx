/**
 * Process entry: opens the preference store and reads whether the onboarding is done, initialises
 * analytics, locks portrait, then renders the root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform } from '@/platform';
import { INTRO_SCREEN_KEY, readBool } from '@/preferences';
import { MyApp } from '@/my_app';
import './styles.css';

export async function main(): Promise<void> {
  const introDone = await readBool(INTRO_SCREEN_KEY);
  await platform.analytics.init().catch((error) => console.error('Error occurred: ' + String(error)));
  await platform.orientation.lockPortrait().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp introDone={introDone} />
    </StrictMode>,
  );
}

void main();
