import { expect, test } from './fixtures';

test.describe('first start', () => {
  test('onboarding, Skip, splash counts to 100%, then the hub; a reload skips the onboarding', async ({ page, app }) => {
    await page.clock.install();
    await app.open();
    await expect(page.getByRole('heading', { name: 'Velloria', exact: true })).toBeVisible();
    await expect(page.getByText('Designing birth invitations has never been easier! With our Velloria')).toBeVisible();
    // from here on the page's time moves only when the test moves it, so every tick is counted
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Skip' }).click();

    await expect(page.getByText('Loading...').or(page.getByText('0%'))).toBeVisible();
    await expect(page.getByText('0%')).toBeVisible();
    await page.clock.runFor(12_500);
    await expect(page.getByText('50%')).toBeVisible();
    await page.clock.runFor(12_400);
    await expect(page.getByText('100%')).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share App' })).toBeVisible();

    await page.reload();
    await expect(page.getByText('0%')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test('six taps on Next reach the seventh page and finish the onboarding', async ({ page, app }) => {
    await app.open();
    const next = page.getByRole('button', { name: 'Next' });
    for (let i = 0; i < 6; i++) {
      await next.click();
      await page.waitForTimeout(700);
    }
    await expect(page.getByText(/Loading\.\.\.|\d+%/)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.introScreen'))).toBe('true');
  });

  test('a dot takes a tap a finger-width below it', async ({ page, app }) => {
    await app.open();
    const dot = (await page.getByRole('tab', { name: 'Page 4' }).boundingBox())!;
    expect(dot.height).toBeLessThan(20);
    await page.touchscreen.tap(dot.x + dot.width / 2, dot.y + dot.height + 10);
    await expect(page.getByRole('heading', { name: 'Birthday Calender' })).toBeInViewport();
    await expect(page.getByRole('tab', { name: 'Page 4' })).toHaveAttribute('aria-selected', 'true');
  });

  test('swiping back from page 6 to page 5 keeps the onboarding open', async ({ page, app }) => {
    await app.open();
    await page.getByRole('tab', { name: 'Page 6' }).click();
    await expect(page.getByRole('heading', { name: 'Create  Birthday Profile DP' })).toBeInViewport();
    await page.getByRole('tab', { name: 'Page 5' }).click();
    await expect(page.getByRole('heading', { name: 'Add Your Photo on Cake' })).toBeInViewport();
    await page.waitForTimeout(800);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('a stored introScreen that is not a boolean counts as false', async ({ page, app }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', '{"yes":1'));
    await app.open();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });
});

test.describe('home hub', () => {
  test('back opens the exit screen; Stay keeps the hub, back on the exit screen too', async ({ page, app }) => {
    await app.openHome();
    await page.goBack();
    await expect(page.getByText('Are you sure you want to exit app?')).toBeVisible();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByText('Are you sure you want to exit app?')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Exit Application')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Exit Application')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
  });

  test('Leave closes the app', async ({ page, app }) => {
    await app.openHome();
    await page.goBack();
    await page.getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByText('Velloria is closed')).toBeVisible();
  });

  test('every tile shares its row equally, whatever its title', async ({ page, app }) => {
    await app.openHome();
    const left = await page.getByRole('button', { name: 'Photo On Cake' }).boundingBox();
    const right = await page.getByRole('button', { name: 'Birthday Profile Maker' }).boundingBox();
    expect(left && right).toBeTruthy();
    expect(Math.abs(left!.width - right!.width)).toBeLessThan(1);
  });
});
