/*
 * Drives the app in a browser through its start, its drawer and its reward button, and judges the
 * result by what the page shows and what localStorage holds. Each test loads the root page and
 * waits for the home body, or for the error view when it starts offline, before it clicks
 * anything. The offline case depends on the switch from offline.ts being installed ahead of that
 * first load.
 */
import { expect, test, type Page } from '@playwright/test';
import { installOfflineSwitch, setOffline } from './offline';

// The home shell as a new user meets it: the drawer and the pages it opens.

const FIRST_START_MS = 30_000;

/**
 * Starts 10 px from the left edge and drags 210 px right in 10 moves of 21 px, so the page sees a
 * gradual drag and not one jump. The pause at the end lets the menu settle.
 */
async function edgeSwipe(page: Page) {
  await page.mouse.move(10, 400);
  await page.mouse.down();
  await page.mouse.move(220, 400, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

test.use({ locale: 'en-US' });

test('the drawer opens each area and the home body shows the sections', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  for (const [entry, pageId] of [
    ['drawer-history', 'log-page'],
    ['drawer-reminders', 'alarm-page'],
    ['drawer-settings', 'settings-page'],
  ] as const) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId(entry).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await page.locator(`[data-testid="${pageId}"] ion-back-button`).click();
    // Waits until the page has left the DOM, so the next round does not reach for the menu button
    // in the middle of a transition.
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }
  // Over another page the drawer's edge swipe is off (the swipe goes back instead); on the home page it opens the drawer.
  const drawerSwipes = () => page.getByTestId('drawer').evaluate((menu) => (menu as HTMLIonMenuElement).swipeGesture);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect.poll(drawerSwipes).toBe(false);
  await page.locator('[data-testid="settings-page"] ion-back-button').click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect.poll(drawerSwipes).toBe(true);
  await edgeSwipe(page);
  await expect(page.getByTestId('drawer')).toHaveClass(/show-menu/);
  await expect(page.getByTestId('drawer-title')).toHaveText('Guest');
  await expect(page.getByTestId('drawer-subtitle')).toHaveText('Sign in');
  await page.getByTestId('drawer-weight').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a first start offline shows the error view; retry once online shows the home', async ({ page }) => {
  // Has to come before goto, because an init script only affects later page loads. Here it just
  // makes navigator.onLine false; the emulator routes stay open.
  await installOfflineSwitch(page, { startOffline: true });
  await page.goto('/');
  await expect(page.getByTestId('home-error')).toBeVisible({ timeout: FIRST_START_MS });
  // Changes the flag in the live page without a reload or an online event, so the retry click is
  // what makes the app look again.
  await setOffline(page, false);
  await page.getByTestId('home-retry').click();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
});

test('the rewarded video adds 3 trophies with a confirmation; an altered counter earns nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  const trophies = () => page.evaluate(() => JSON.parse(localStorage.getItem('hw.trophy') ?? '0') as number);
  const before = await trophies();
  await page.getByTestId('reward-button').click();
  await page.getByTestId('reward-continue').click();
  await expect(page.getByText('You earned 3 trophies!')).toBeVisible();
  expect(await trophies()).toBe(before + 3);

  // Replaces a stored value with a JSON string of 32 zeros; the reload then starts the app on it.
  await page.evaluate(() => localStorage.setItem('hw.yhport', JSON.stringify('0'.repeat(32))));
  await page.reload();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await page.getByTestId('reward-button').click();
  await page.getByTestId('reward-continue').click();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  // toBeHidden passes at once when the text is absent, so this pause gives a late award time to
  // show before the check.
  await page.waitForTimeout(500);
  await expect(page.getByText('You earned 3 trophies!')).toBeHidden();
  expect(await trophies()).toBe(before + 3);
});
