/** While mounted, the back key (or browser back) closes the style sheet instead of leaving the screen. */
import { useBackHandler } from '@/navigation/navigator';

export function SheetBackCloser({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}
