// A first visit on a phone, as Lighthouse sees it: the production build and
// the blank Ionic React page (see benchBuilds), each served by `vite preview`,
// each loaded by Lighthouse's mobile preset (slow 4G, CPU slowed 4 times)
// in Chromium, medians of RUNS loads per page.
// - The preset's simulated throttling gives the score, the first and the
//   largest contentful paint, the total blocking time, the layout shift, and
//   the bytes and requests of the load.
// - The same throttling applied to the page (Lighthouse's DevTools method)
//   gives the times the page itself sees: the mark "home: content drawn",
//   which the app leaves when the home page first draws its cards, the
//   paints, and the largest transfers that arrived before that mark.
// Each figure is printed beside the blank page's, with their ratio.
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { launch } from 'chrome-launcher';
import { preview, type PreviewServer } from 'vite';
import { join } from 'node:path';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { median } from './benchFigures';
import { benchBuilds, buildApp, buildBlank, projectRoot } from './benchBuilds';

const builds = benchBuilds(join(projectRoot, 'dist-bench', 'lighthouse'));
const RUNS = 3;
const HOME_MARK = 'home: content drawn';
const LARGEST_SHOWN = 8;

interface Load {
  score: number;
  firstPaint: number;
  largestPaint: number;
  blocking: number;
  layoutShift: number;
  bytes: number;
  requests: number;
  homeDrawn: number | undefined;
  transfers: { url: string; bytes: number; end: number }[];
}

interface NetworkRequest {
  url: string;
  transferSize?: number;
  networkEndTime?: number;
}

function numeric(lhr: Result, audit: string): number {
  return lhr.audits[audit]?.numericValue ?? Number.NaN;
}

function readLoad(lhr: Result): Load {
  const requests = ((lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ?? []).filter(
    (request) => !request.url.startsWith('data:'),
  );
  const timings = (lhr.audits['user-timings']?.details as { items?: { name: string; startTime: number }[] } | undefined)?.items ?? [];
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    firstPaint: numeric(lhr, 'first-contentful-paint'),
    largestPaint: numeric(lhr, 'largest-contentful-paint'),
    blocking: numeric(lhr, 'total-blocking-time'),
    layoutShift: numeric(lhr, 'cumulative-layout-shift'),
    bytes: numeric(lhr, 'total-byte-weight'),
    requests: requests.length,
    homeDrawn: timings.find((timing) => timing.name === HOME_MARK)?.startTime,
    transfers: requests.map((request) => ({ url: request.url, bytes: request.transferSize ?? 0, end: request.networkEndTime ?? Number.POSITIVE_INFINITY })),
  };
}

/**
 * With the throttling applied, a first visit fills the database from the
 * bundled catalogue in the SQLite worker before the home draws its cards:
 * a quiet spell for the page's network and main thread, which would end
 * Lighthouse's recording before the home is drawn. Those loads wait longer.
 */
const APPLIED_QUIET_MS = 5_000;

/**
 * One load in a browser of its own: a first visit, with nothing left by an
 * earlier load (the SQLite worker of a closed page can still hold the
 * database's storage for a while, and the next page's database then fails).
 */
async function runLighthouse(url: string, throttlingMethod: Flags['throttlingMethod']): Promise<Load> {
  const chromePath = findChromium();
  const chrome = await launch({ ...(chromePath ? { chromePath } : {}), chromeFlags: [...chromiumFlags, '--headless=new', '--no-sandbox'] });
  try {
    const quiet: Flags =
      throttlingMethod === 'devtools' ? { pauseAfterLoadMs: APPLIED_QUIET_MS, networkQuietThresholdMs: APPLIED_QUIET_MS, cpuQuietThresholdMs: APPLIED_QUIET_MS } : {};
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod, ...quiet });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.code} ${runtimeError.message}`);
    return readLoad(result.lhr);
  } finally {
    chrome.kill();
  }
}

async function previewOf(root: string, outDir: string, configFile: string | false): Promise<PreviewServer> {
  // Port 0: the system picks a free port, so two checkouts can run the benchmark side by side.
  return preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not say where it listens');
  return url;
}

function medianOf(loads: Load[], figure: (load: Load) => number | undefined): number {
  const values = loads.map(figure).filter((value): value is number => value !== undefined && Number.isFinite(value));
  return values.length === 0 ? Number.NaN : median(values);
}

/** The load whose home mark (or, without one, largest paint) is the median: its transfers are listed. */
function medianLoad(loads: Load[]): Load {
  const key = (load: Load) => load.homeDrawn ?? load.largestPaint;
  return [...loads].sort((a, b) => key(a) - key(b))[Math.floor(loads.length / 2)];
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
const kib = (value: number) => (Number.isFinite(value) ? `${(value / 1024).toFixed(0)} KiB` : '-');

async function main(): Promise<void> {
  console.log('building the app and the blank page (production)...');
  await buildApp(builds);
  await buildBlank(builds);
  const appServer = await previewOf(projectRoot, builds.appOut, join(projectRoot, 'vite.config.ts'));
  const blankServer = await previewOf(builds.blankRoot, builds.blankOut, false);
  try {
    const app = addressOf(appServer);
    const blank = addressOf(blankServer);
    console.log(`app on ${app}, blank page on ${blank} (vite preview), ${RUNS} loads each per throttling method, taking turns`);
    const simulated = { app: [] as Load[], blank: [] as Load[] };
    const applied = { app: [] as Load[], blank: [] as Load[] };
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`load ${i + 1} of ${RUNS}...\n`);
      simulated.app.push(await runLighthouse(app, 'simulate'));
      simulated.blank.push(await runLighthouse(blank, 'simulate'));
      applied.app.push(await runLighthouse(app, 'devtools'));
      applied.blank.push(await runLighthouse(blank, 'devtools'));
    }

    const line = (name: string, a: string, b: string, ratio = '') => console.log(`${name.padEnd(46)}  ${a.padStart(10)}  ${b.padStart(10)}  ${ratio}`);
    const row = (name: string, loads: { app: Load[]; blank: Load[] }, figure: (load: Load) => number | undefined, format: (value: number) => string) => {
      const a = medianOf(loads.app, figure);
      const b = medianOf(loads.blank, figure);
      line(name, format(a), format(b), b > 0 ? (a / b).toFixed(2) : '');
    };
    console.log(`\nLighthouse mobile preset, simulated throttling, median of ${RUNS}`);
    line('', 'app', 'blank', 'ratio');
    row('performance score', simulated, (load) => load.score, (value) => value.toFixed(0));
    row('first contentful paint', simulated, (load) => load.firstPaint, ms);
    row('largest contentful paint', simulated, (load) => load.largestPaint, ms);
    row('total blocking time', simulated, (load) => load.blocking, ms);
    row('cumulative layout shift', simulated, (load) => load.layoutShift, (value) => value.toFixed(3));
    row('bytes at load', simulated, (load) => load.bytes, kib);
    row('requests at load', simulated, (load) => load.requests, (value) => value.toFixed(0));

    console.log(`\nthe same throttling applied to the page (DevTools method), median of ${RUNS}`);
    line('', 'app', 'blank', 'ratio');
    row('first contentful paint', applied, (load) => load.firstPaint, ms);
    row('largest contentful paint', applied, (load) => load.largestPaint, ms);
    row('total blocking time', applied, (load) => load.blocking, ms);
    const homeDrawn = medianOf(applied.app, (load) => load.homeDrawn);
    const blankLargest = medianOf(applied.blank, (load) => load.largestPaint);
    line(`home drawn ("${HOME_MARK}") / blank's largest paint`, ms(homeDrawn), ms(blankLargest), (homeDrawn / blankLargest).toFixed(2));

    const shown = medianLoad(applied.app);
    const limit = shown.homeDrawn ?? shown.largestPaint;
    const before = shown.transfers.filter((transfer) => transfer.end <= limit);
    console.log(
      `\nthe app's largest transfers before the home was drawn (median load, ${before.length} requests, ${kib(before.reduce((sum, transfer) => sum + transfer.bytes, 0))} by ${ms(limit)}):`,
    );
    for (const transfer of [...before].sort((a, b) => b.bytes - a.bytes).slice(0, LARGEST_SHOWN)) {
      console.log(`  ${kib(transfer.bytes).padStart(8)}  done at ${ms(transfer.end).padStart(8)}  ${transfer.url.replace(app, '/')}`);
    }
    console.log(`\nscores, app: ${simulated.app.map((load) => load.score.toFixed(0)).join(', ')}; blank: ${simulated.blank.map((load) => load.score.toFixed(0)).join(', ')}`);
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}

await main();
