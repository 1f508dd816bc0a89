// Switching the display language from the settings page, tap on "change
// language" to the first frame of the restarted home page in the new
// language, in Chromium at 412 × 915 against the emulators:
// - to Spanish, whose catalogue texts are downloaded from the cloud;
// - back to English, whose texts are already stored (no download).
// Each run starts a new profile (a first start loads the catalogue in
// English). Median of 5 runs.
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { join, resolve } from 'node:path';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { serve } from './staticServer';
import { median } from './benchFigures';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench', 'language');
const RUNS = 5;
const FIRST_START_MS = 60_000;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('setting-language').click();
}

/** Milliseconds from the tap on "change language" to the first frame whose app-bar title reads `title`. */
async function switchTo(page: Page, code: string, title: string): Promise<number> {
  await openSettings(page);
  await page.getByTestId(`setting-language-option-${code}`).locator('ion-radio').click();
  // Passed as text: the page must not see the helpers the bench's own compiler adds to functions.
  return page.evaluate(`new Promise((done) => {
    const started = performance.now();
    document.querySelector('[data-testid="setting-language-accept"]').click();
    const check = () => {
      const shown = document.querySelector('[data-testid="app-bar-title"]')?.textContent ?? '';
      if (shown === ${JSON.stringify(title)} && document.querySelector('[data-testid="home-body"]')) requestAnimationFrame((frame) => done(frame - started));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function main(): Promise<void> {
  if (!process.env.VITE_FIRESTORE_EMULATOR_HOST) {
    console.log('no emulators: the language-switch figures need the catalogue texts of the cloud');
    return;
  }
  console.log('building the app against the emulators...');
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'e2e', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const { server, url } = await serve(out);
  const downloaded: number[] = [];
  const stored: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('home-body').waitFor({ timeout: FIRST_START_MS });
      downloaded.push(await switchTo(page, 'es', 'Entrenamiento en casa'));
      stored.push(await switchTo(page, 'en', 'Home Workout'));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`\nlanguage switch, tap to first frame, median of ${RUNS}:`);
  console.log(`  to a downloaded language (es): ${median(downloaded).toFixed(0)} ms   runs: ${downloaded.map((ms) => ms.toFixed(0)).join(', ')}`);
  console.log(`  to a stored language (en):     ${median(stored).toFixed(0)} ms   runs: ${stored.map((ms) => ms.toFixed(0)).join(', ')}`);
}

await main();
