import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

// Openers a walk through the app shares: the page on top, the dialog on top,
// the drawer's entries, a band scrolled to its end and a row swiped away.

export const FIRST_START_MS = 30_000;

/** The page on top of the stack with that test id (pages below stay in the document, hidden). */
export function top(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`).last();
}

/** The dialog shown last. */
export function dialog(page: Page): Locator {
  return page.locator('.dialog-surface[role="dialog"]').last();
}

export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId(entry).click();
}

/** Goes back from the page on top through its toolbar's back button. */
export async function backFrom(page: Page, testId: string): Promise<void> {
  await top(page, testId).locator('ion-back-button, [data-testid="back-button"], [data-testid="app-bar-back"]').first().click();
  await expect(page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`)).toHaveCount(0);
}

/** Scrolls the band of a section to its end, as a finger would, so that its last cards are built. */
export async function scrollBand(page: Page, section: number): Promise<void> {
  const list = page.getByTestId(`section-band-${section}`).getByTestId('workout-list');
  await list.hover();
  await page.mouse.wheel(2000, 0);
  await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
}

/** Swipes a row fully to the left until the question it asks shows. */
export async function swipeUntilAsked(page: Page, row: Locator): Promise<void> {
  // A row closed a moment ago ignores new swipes for a while: swipe again until the question shows.
  await expect(async () => {
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 300, y, { steps: 12 });
    await page.mouse.up();
    await expect(dialog(page)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/** The texts of a language file of the app, by key. */
export function languageTexts(file: string): Record<string, string> {
  return JSON.parse(readFileSync(`public/assets/${file}`, 'utf8')) as Record<string, string>;
}
