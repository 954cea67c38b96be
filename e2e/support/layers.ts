/** Touches on the layers of an editor's canvas. */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { touches } from './touches';

/** The box of the text layer whose words include `text`. */
export const textBox = (page: Page, text: string) => page.getByTestId('text-box').filter({ hasText: text });

/** Selects a text layer with a tap on its lines (`along`: how far from their left end, 0.5 by default). */
export async function tapText(page: Page, text: string, along = 0.5) {
  const lines = (await textBox(page, text).getByTestId('layer-lines').boundingBox())!;
  const t = await touches(page);
  await t.start([{ id: 1, x: lines.x + lines.width * along, y: lines.y + lines.height / 2 }]);
  await t.end();
  await expect(textBox(page, text)).toHaveAttribute('data-selected', 'true');
}
