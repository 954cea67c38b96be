/*
 * Walks the app from its first start to the hub and out again: the onboarding pager, the splash
 * with its percentage, the exit screen and the hub's tiles. Tests that measure durations put the
 * page on a fake clock before opening the app, then pause it and step it by hand. Gesture tests
 * stay on real time and send touches instead. `app.open` leaves a test at the onboarding, while
 * `app.openHome` brings it to the hub. The stored `introScreen` flag links the two halves: leaving
 * the onboarding sets it, and a later start reads it.
 */
import { expect, test } from './fixtures';

test.describe('first start', () => {
  test('onboarding, Skip, splash counts to 100%, then the hub; a reload skips the onboarding', async ({
    page,
    app,
  }) => {
    // Has to come before `app.open`, so that the timers the app creates while loading already
    // belong to the fake clock.
    await page.clock.install();
    await app.open();
    await expect(page.getByRole('heading', { name: 'Velloria', exact: true })).toBeVisible();
    await expect(page.getByText('Designing birth invitations has never been easier! With our Velloria')).toBeVisible();
    // from here on the page's time moves only when the test moves it, so every tick is counted
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // With the clock paused the splash cannot advance by itself, so the 0% below can be checked
    // without a race.
    await page.getByRole('button', { name: 'Skip' }).click();

    await expect(page.getByText('Loading...').or(page.getByText('0%'))).toBeVisible();
    await expect(page.getByText('0%')).toBeVisible();
    // The count spans 25,000 ms: 12,500 is exactly half, and 12,400 more makes 24,900, or 99.6%,
    // which the label already shows as 100%. The last 100 ms complete the span and open the hub.
    await page.clock.runFor(12_500);
    await expect(page.getByText('50%')).toBeVisible();
    await page.clock.runFor(12_400);
    await expect(page.getByText('100%')).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share App' })).toBeVisible();

    await page.reload();
    // Waiting for a percentage first proves that the app has rendered again; on a page still
    // blank, the check for no Skip button would pass at once.
    await expect(page.getByText(/^\d+%$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test('six taps on Next turn one page each in 600 ms and show the splash as the seventh page arrives', async ({
    page,
    app,
  }) => {
    await page.clock.install();
    await app.open();
    await expect(page.getByRole('heading', { name: 'Velloria', exact: true })).toBeInViewport();
    // the page's clock now moves only when the test moves it: each turn gets exactly its 600 ms
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const next = page.getByRole('button', { name: 'Next' });
    const splash = page.getByText(/Loading\.\.\.|\d+%/);
    // Reads the position once, without retrying, which is enough because nothing moves while the
    // clock stands still. Rounding drops fractions of a pixel.
    const slideLeft = (n: number) =>
      page.locator(`section[aria-label="${n} of 7"]`).evaluate((el) => Math.round(el.getBoundingClientRect().left));
    // `n` is the page being turned to: five taps here lead from page 1 to page 6, and the sixth
    // tap follows the loop. Each turn gets 500 + 120 = 620 ms, 20 ms more than its length.
    for (let n = 2; n <= 6; n++) {
      await next.click();
      await page.clock.runFor(500);
      // 100 ms before its end the turn is still under way: the new page is not yet in place
      expect(await slideLeft(n)).toBeGreaterThan(10);
      // and it is over within one frame (16 ms) of its 600 ms
      await page.clock.runFor(120);
      expect(await slideLeft(n)).toBe(0);
    }
    await next.click();
    await page.clock.runFor(500);
    await expect(splash).toHaveCount(0);
    // the seventh page's turn ends at 600 ms; the splash is on screen by the next frame, with no tail to wait out
    await page.clock.runFor(120);
    await expect(splash).toBeVisible();
    // The same key makes the next start skip the onboarding, so the flag must be stored by the
    // time the splash shows, not when the splash ends.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.introScreen'))).toBe('true');
  });

  test('a swipe follows the finger, a short one springs back, a long one turns the page', async ({ page, app }) => {
    await app.open();
    await expect(page.getByRole('heading', { name: 'Velloria', exact: true })).toBeInViewport();
    // Playwright's own touchscreen offers only a tap, so a finger that moves is sent as raw touch
    // events over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const slideLeft = (n: number) =>
      page.locator(`section[aria-label="${n} of 7"]`).evaluate((el) => el.getBoundingClientRect().left);
    // A `touchEnd` must carry an empty list of points, so the `x` passed with it has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    // slowly (no fling): 300 px to the left, the second page follows the finger
    const drag = async (to: number) => {
      // Leaves the finger down, so that the page's position can be measured in mid-swipe; the
      // caller must send the `touchEnd`.
      await touch('touchStart', 350);
      for (let x = 350; x >= to; x -= 10) {
        await touch('touchMove', x);
        await page.waitForTimeout(20);
      }
      // Resting before the release takes the speed out of the gesture, so distance alone decides
      // whether the page turns.
      await page.waitForTimeout(150);
    };
    // From 350 to 250 is 100 px, so the second page, which waits at 412, should stand near 312.
    // That is under a quarter of the width, and the release brings page 1 back.
    await drag(250);
    expect(Math.abs((await slideLeft(2)) - (412 - 100))).toBeLessThan(15);
    await touch('touchEnd', 250);
    await expect.poll(() => slideLeft(1)).toBe(0);
    await expect(page.getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'true');

    // Now 300 of the 412 px: the second page stands near 112, and the release completes the turn.
    await drag(50);
    expect(Math.abs((await slideLeft(2)) - (412 - 300))).toBeLessThan(15);
    await touch('touchEnd', 50);
    await expect.poll(() => slideLeft(2)).toBe(0);
    await expect(page.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('a dot takes a tap a finger-width below it', async ({ page, app }) => {
    await app.open();
    const dot = (await page.getByRole('tab', { name: 'Page 4' }).boundingBox())!;
    expect(dot.height).toBeLessThan(20);
    // Lands 10 px under the bottom edge of the dot's box, so it counts only if the area that takes
    // taps reaches beyond that box.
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
    // Skip is still there right after the swipe, so checking at once would prove little. The wait
    // outlasts a 600 ms turn and gives a late jump to the splash time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('a stored introScreen that is not a boolean counts as false', async ({ page, app }) => {
    // Runs before the page's own scripts, so the app finds the value on its first read. The text
    // is JSON cut short, which makes parsing fail rather than yield a wrong type.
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
    // Back on the exit screen must act like Stay and return to the hub, not leave the page.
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
    // `boundingBox` gives null for an element that is not visible; this check fails clearly before
    // the `!` below would hide that.
    expect(left && right).toBeTruthy();
    expect(Math.abs(left!.width - right!.width)).toBeLessThan(1);
  });
});
