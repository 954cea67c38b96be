/**
 * Process entry: opens the preference store and reads whether the onboarding is done, initialises
 * analytics, locks portrait, then renders the root and rebuilds the birthday reminders.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/my_app';
import { rebuildBirthdayReminders, startUp } from '@/start_up';
import './styles.css';

void startUp().then((introDone) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp introDone={introDone} />
    </StrictMode>,
  );
  void rebuildBirthdayReminders();
});
