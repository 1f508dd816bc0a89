// The countdown ring against the wall clock: one 2-minute timed exercise
// (after a 5-second countdown) run at real speed in Chromium with the CPU
// slowed 4 times and a steady script load, beside a counter that chains
// 1-second timeouts, for comparison. Figures in milliseconds.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

/**
 * The page script that builds this object is plain text and its result is cast, so the compiler
 * does not notice a field renamed on one side only. All fields but `ticks` are milliseconds,
 * positive when late.
 */
interface RunFigures {
  ticks: number;
  /**
   * Tick n is compared with the start plus n × 1000 ms: a third tick at 3,012 ms is 12 ms late.
   * This is the value for the last tick, nominally at 125,000 ms.
   */
  ringEndDriftMonotonic: number;
  /**
   * The same end by `Date.now`, which, unlike the monotonic clock, can jump when the system time
   * is adjusted.
   */
  ringEndDriftWall: number;
  ringMaxLateness: number;
  ringMeanLateness: number;
  /**
   * Each timeout is set only when the one before has fired, so delays add up: 4 ms per step would
   * come to 500 ms after 125 steps.
   */
  intervalEndDrift: number;
  intervalMaxLateness: number;
}

/**
 * Both constants are in seconds and are written into the page script. The ring runs at real speed,
 * so raising them lengthens the bench by as much.
 */
const PREPARATION = 5;
const EXERCISE = 120;

async function main(): Promise<void> {
  // If the port is taken Vite moves to another, which is why the address is read from the server
  // below. Hot reload and file watching are off, so an edit cannot reload the page in mid-run.
  const server = await createServer({
    server: { port: 5198, strictPort: false, hmr: false, watch: null },
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5198/';
    const page = await browser.newPage();
    await page.goto(new URL('bench/pages/ringBenchPage.html', address).href);
    // The page script reads the ring class from `window`, so it must be there before the script is
    // sent.
    await page.waitForFunction(() => 'WorkoutCircularIndicatorState' in window);
    const cdp = await page.context().newCDPSession(page);
    // Set after the page has loaded, so that only the measured run is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Sent as text: the bench runner's transform would add helpers the page does not have.
    const figures = (await page.evaluate(`(async () => {
      const { WorkoutCircularIndicatorState } = window;
      const preparation = ${PREPARATION}, exercise = ${EXERCISE}, total = preparation + exercise;
      const lateness = [], interval = [];
      let wallEnd = 0, sink = 0;
      // A steady load: a fixed amount of work every 50 ms, which the CPU throttle makes four times longer.
      const load = setInterval(() => { for (let i = 0; i < 300000; i++) sink += Math.sqrt(i); }, 50);
      const t0 = performance.now(), wall0 = Date.now();
      await new Promise((resolve) => {
        const ring = new WorkoutCircularIndicatorState({
          exercise: { id: 1, name: 'bench', series: 1, seconds: exercise, repetitions: 0 },
          exerciseRest: preparation,
          onEvent: (type) => {
            if (type === 1) return;
            lateness.push(performance.now() - t0 - (lateness.length + 1) * 1000);
            if (type === 3) { wallEnd = Date.now(); ring.dispose(); resolve(); }
          },
          log: () => {},
        });
        ring.init();
        const plain = () => {
          interval.push(performance.now() - t0 - (interval.length + 1) * 1000);
          if (interval.length < total) setTimeout(plain, 1000);
        };
        setTimeout(plain, 1000);
      });
      await new Promise((resolve) => setTimeout(resolve, 1500));
      clearInterval(load);
      return {
        ticks: lateness.length,
        ringEndDriftMonotonic: lateness[lateness.length - 1],
        ringEndDriftWall: wallEnd - wall0 - total * 1000,
        ringMaxLateness: Math.max(...lateness),
        ringMeanLateness: lateness.reduce((a, b) => a + b, 0) / lateness.length + sink * 0,
        intervalEndDrift: interval[interval.length - 1],
        intervalMaxLateness: Math.max(...interval),
      };
    })()`)) as RunFigures;
    // The tick count is printed as a check: one tick per second over 5 s and 120 s makes 125.
    console.log(`\nChromium, CPU slowed 4×, ${PREPARATION} s countdown + ${EXERCISE} s exercise (${figures.ticks} ticks), ms`);
    const rows: Array<[string, number]> = [
      ['ring: last tick (exercise done) behind the monotonic clock', figures.ringEndDriftMonotonic],
      ['ring: exercise done behind the wall clock (Date.now)', figures.ringEndDriftWall],
      ['ring: latest tick', figures.ringMaxLateness],
      ['ring: mean lateness of a tick', figures.ringMeanLateness],
      ['chained 1-second setTimeout: last tick behind the monotonic clock', figures.intervalEndDrift],
      ['chained 1-second setTimeout: latest tick', figures.intervalMaxLateness],
    ];
    for (const [label, value] of rows) console.log(`  ${label.padEnd(68)} ${value.toFixed(1)}`);
  } finally {
    // Runs after a failure too, so no browser or listening server is left to keep the process
    // alive.
    await browser.close();
    await server.close();
  }
}

await main();
