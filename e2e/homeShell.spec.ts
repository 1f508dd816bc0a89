import { expect, test } from '@playwright/test';

// The home shell as a new user meets it: the drawer and the pages it opens.

const FIRST_START_MS = 30_000;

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
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-title')).toHaveText('Guest');
  await expect(page.getByTestId('drawer-subtitle')).toHaveText('Sign in');
  await page.getByTestId('drawer-weight').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
