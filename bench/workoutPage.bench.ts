// The workout page in a production build, in Chromium with the CPU slowed
// 4 times, median of 9 runs each, in milliseconds:
// - workout 10 (12 exercises, unlocked beforehand) from the tap on its home
//   card, once the later pages' code has arrived, to the first frame that shows its 12 rows, beside the home page's
//   own first frame (navigation to the frame that shows the card), and their
//   ratio;
// - once the page has settled (its 12 animations shown), a reorder: from the
//   drop of a dragged row (the toolkit's end-of-drag event) to the frame of the
//   rebuilt list;
// - a level change: from the tap on the level's plus to the frame after the
//   loading overlay has gone and the rows show the new amounts.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { median } from './benchFigures';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench', 'workout-page');
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const WORKOUT = 10;
const ROWS = 12;

/** The app's own tag of a trophy count (the key stays in the app's settings). */
function trophyTag(count: number): string {
  const script = `import { Utils } from './src/objects/Utils'; process.stdout.write(Utils.getHash('${count}'))`;
  return execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], { cwd: root, encoding: 'utf8' });
}

/** Resolves, in the page, with the time of the frame after `done()` first holds, watching the document. */
const FRAME_WHEN = `(done) => new Promise((resolve) => {
  const check = () => {
    if (!done()) return false;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now()));
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  check();
})`;

const topPage = `[...document.querySelectorAll('[data-testid="workout-page"]:not(.ion-page-hidden)')].pop()`;
const cardTexts = `(() => { const p = ${topPage}; return p ? [...p.querySelectorAll('.exercise-card-texts')].map((c) => c.textContent) : []; })()`;

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function main(): Promise<void> {
  console.log('building the app (production)...');
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir }, preview: { port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', serviceWorkers: 'block' });
    const tag = trophyTag(100);
    await context.addInitScript((trophies) => {
      if (localStorage.getItem('hw.trophy') === null) {
        localStorage.setItem('hw.trophy', '100');
        localStorage.setItem('hw.yhport', JSON.stringify(trophies));
      }
    }, tag);
    // Every page notes the frame that first shows the workout's card.
    await context.addInitScript(
      `(${FRAME_WHEN})(() => document.querySelector('[data-testid="workout-card-${WORKOUT}"]') !== null).then((frame) => (window.__homeFrame = frame))`,
    );

    // The first start loads the catalogue; workout 10 is unlocked once with the seeded trophies.
    const setup = await context.newPage();
    await setup.goto(url);
    await setup.getByTestId(`workout-card-${WORKOUT}`).click({ timeout: 180_000 });
    await setup.getByTestId('unlock-unlock').click();
    await setup.locator('[data-testid="workout-page"]').waitFor();
    await setup.close();

    const home: number[] = [];
    const open: number[] = [];
    const reorder: number[] = [];
    const level: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      await throttled(page);
      await page.goto(url);
      const firstFrame = await page.waitForFunction(() => (window as unknown as { __homeFrame?: number }).__homeFrame, undefined, { timeout: 180_000, polling: 50 });
      home.push((await firstFrame.jsonValue()) as number);
      // A user taps a card once they have seen the home; by then the later pages' code has
      // arrived (it is fetched once the home's cards are drawn), so the tap is timed from there.
      await page.waitForFunction(() => performance.getEntriesByName('later modules: loaded').length > 0, undefined, { timeout: 180_000, polling: 100 });

      open.push(
        (await page.evaluate(`(async () => {
          const shown = (${FRAME_WHEN})(() => { const p = ${topPage}; return !!p && p.querySelectorAll('[data-testid="exercise-card"]').length === ${ROWS}; });
          const start = performance.now();
          document.querySelector('[data-testid="workout-card-${WORKOUT}"]').click();
          return (await shown) - start;
        })()`)) as number,
      );

      // The page settles (its animations read and shown) before the next taps, as it has for a user.
      await page.waitForFunction(
        `(() => { const p = ${topPage}; return !!p && p.querySelectorAll('[data-testid="exercise-animation"] img').length === ${ROWS}; })()`,
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      await page.waitForTimeout(500);

      // The drop of the first row onto the third, as the toolkit reports it at the end of a drag.
      reorder.push(
        (await page.evaluate(`(async () => {
          const p = ${topPage};
          const first = ${cardTexts}[0];
          const rebuilt = (${FRAME_WHEN})(() => ${cardTexts}[0] !== first);
          const start = performance.now();
          p.querySelector('ion-reorder-group').dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 0, to: 2, complete: () => undefined } }));
          return (await rebuilt) - start;
        })()`)) as number,
      );

      level.push(
        (await page.evaluate(`(async () => {
          const p = ${topPage};
          const first = ${cardTexts}[2];
          let overlaySeen = false;
          const done = (${FRAME_WHEN})(() => {
            const overlay = document.querySelector('ion-loading');
            if (overlay) overlaySeen = true;
            return overlaySeen && !overlay && ${cardTexts}[2] !== first;
          });
          const start = performance.now();
          p.querySelector('[data-testid="option-level-plus"]').click();
          return (await done) - start;
        })()`)) as number,
      );
      await page.close();
    }

    const rows: [string, number][] = [
      [`home page, navigation to its first frame`, median(home)],
      [`workout ${WORKOUT} (${ROWS} exercises), card tap to its first frame`, median(open)],
      ['reorder, drop to rebuilt list', median(reorder)],
      ['level change, tap to overlay gone', median(level)],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    console.log(`\nChromium, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs, ms`);
    for (const [name, ms] of rows) console.log(`${name.padEnd(width)}  ${ms.toFixed(0).padStart(6)}`);
    console.log(`${'workout page / home page'.padEnd(width)}  ${(median(open) / median(home)).toFixed(2).padStart(6)}`);
    console.log(`${'card tap / its goal of 300 ms'.padEnd(width)}  ${(median(open) / 300).toFixed(2).padStart(6)}`);
    console.log(`${'level change / its goal of 300 ms'.padEnd(width)}  ${(median(level) / 300).toFixed(2).padStart(6)}`);
    console.log(`\nruns: home ${home.map((ms) => ms.toFixed(0)).join(', ')}; open ${open.map((ms) => ms.toFixed(0)).join(', ')}`);
    console.log(`runs: reorder ${reorder.map((ms) => ms.toFixed(0)).join(', ')}; level ${level.map((ms) => ms.toFixed(0)).join(', ')}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

await main();
