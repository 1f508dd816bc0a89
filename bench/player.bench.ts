// The player in Chromium with the CPU slowed 4 times: the ring inside the
// player page against a bare ring started with it over a 5-second countdown
// and a 2-minute exercise (their end drift and its ratio, one run), and the
// time from the end of the last exercise to the summary's first frame over a
// database of 10,000 trainings, signed out and signed in (the cloud an
// in-memory store). Figures in milliseconds.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import type { PlayerBenchFigures, PlayerBenchOptions } from './pages/playerBenchPage';

async function main(): Promise<void> {
  const server = await createServer({ server: { port: 5197, strictPort: false, hmr: false, watch: null }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const run = async (options: PlayerBenchOptions): Promise<PlayerBenchFigures> => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on('pageerror', (error) => console.log(`  (page error: ${error.message})`));
    try {
      const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5197/';
      await page.goto(new URL('bench/pages/playerBenchPage.html', address).href);
      await page.waitForFunction(() => window.runPlayerBench !== undefined, undefined, { timeout: 120_000 });
      const started = Date.now();
      await page.evaluate((given) => window.preparePlayerBench!(given), options);
      console.log(`  (${options.trainings} trainings stored and the app started in ${Date.now() - started} ms, not throttled)`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return await page.evaluate(() => window.runPlayerBench!());
    } finally {
      await page.close();
    }
  };
  try {
    // PLAYER_BENCH_SECONDS shortens the exercise for a quick look.
    const seconds = Number(process.env.PLAYER_BENCH_SECONDS ?? 120);
    const drift = await run({ exerciseSeconds: seconds, preparation: 5, signedIn: false, trainings: 10_000 });
    const signedIn = await run({ exerciseSeconds: 2, preparation: 1, signedIn: true, trainings: 10_000 });
    console.log('\nChromium, CPU slowed 4×, ms');
    const rows: Array<[string, string]> = [
      [`ring inside the player page: exercise done behind the clock (5 s + ${seconds} s)`, drift.playerRingEndDrift.toFixed(1)],
      ['bare ring started with it: exercise done behind the clock', drift.bareRingEndDrift.toFixed(1)],
      ['ratio player / bare (end drift)', (drift.playerRingEndDrift / Math.max(drift.bareRingEndDrift, 0.1)).toFixed(2)],
      ['last exercise done to the summary\'s first frame, 10,000 trainings, signed out', drift.lastExerciseToSummaryFrame.toFixed(1)],
      ['last exercise done to the summary\'s first frame, 10,000 trainings, signed in', signedIn.lastExerciseToSummaryFrame.toFixed(1)],
    ];
    for (const [label, value] of rows) console.log(`  ${label.padEnd(96)} ${value}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
