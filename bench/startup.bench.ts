// Start-up figures of a production build, beside those of a blank Ionic React
// page built with the same toolchain:
// - the initial JavaScript and CSS (what index.html asks for before any of
//   the app's code runs: its tags, or its loader's list), raw and gzip, in bytes;
// - the time from navigation to the first frame of the home page in Chromium
//   with the CPU slowed 4 times, median of 9 runs, the two pages taking
//   turns. The app is measured on a later start (its profile already holds
//   the catalogue, as on every start but the first); the first start is
//   printed once beside it.
// - that time broken down, for both pages: navigation to the initial scripts
//   evaluated (the mark "start-up: scripts evaluated" on the entry's first
//   line), each start-up step (the measures "start-up: <step>"), the time
//   between the steps (waiting for chunks), and the end of the sequence (the
//   mark "start-up: sequence done") to the first frame.
import { chromium, type Browser } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { serve } from './staticServer';
import { median } from './benchFigures';
import { benchBuilds, buildApp, buildBlank, projectRoot } from './benchBuilds';

const builds = benchBuilds(join(projectRoot, 'dist-bench'));
const { appOut, blankOut } = builds;
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const TITLE = '[data-testid="app-bar-title"]';

interface Sizes {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
}

/**
 * The scripts, module preloads and style sheets that index.html names, as
 * tags or in the list of files its loader asks for after the first paint.
 */
function initialSizes(outDir: string): Sizes {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sizes: Sizes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
  const refs = new Set([...html.matchAll(/"(\/assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]));
  for (const ref of refs) {
    const bytes = readFileSync(join(outDir, ref));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (ref.endsWith('.js')) {
      sizes.jsRaw += bytes.length;
      sizes.jsGzip += gzip;
    } else {
      sizes.cssRaw += bytes.length;
      sizes.cssGzip += gzip;
    }
  }
  return sizes;
}

/**
 * Milliseconds from navigation start to the frame that first shows a
 * non-empty title; on the way, the moments the application view, the
 * navigator and the home page's frame first appear are left as marks.
 */
const FIRST_FRAME_PROBE = `
  (() => {
    const seen = new Set();
    const landmarks = [['ion-app', 'toolkit app in the page'], ['ion-nav', 'navigator in the page'], ['[data-testid="home-page"]', 'home page in the page']];
    const check = () => {
      for (const [selector, name] of landmarks) {
        if (!seen.has(name) && document.querySelector(selector)) {
          seen.add(name);
          performance.mark('start-up: ' + name);
        }
      }
      const title = document.querySelector('${TITLE}');
      if (title && title.textContent && title.textContent.trim() !== '') {
        observer.disconnect();
        requestAnimationFrame((frameTime) => { window.__firstFrame = frameTime; });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** One start: the first frame, and the start-up marks and measures the page left. */
interface Start {
  firstFrame: number;
  marks: Map<string, number>;
  steps: [string, number][];
}

async function probeFor(browser: Browser, url: string): Promise<{ measure: () => Promise<Start>; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  await context.addInitScript(FIRST_FRAME_PROBE);
  const measure = async (): Promise<Start> => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, undefined, {
      timeout: 180_000,
      polling: 50,
    });
    const firstFrame = (await handle.jsonValue()) as number;
    const entries = await page.evaluate(() =>
      performance
        .getEntries()
        .filter((entry) => entry.name.startsWith('start-up: ') && (entry.entryType === 'mark' || entry.entryType === 'measure'))
        .map((entry) => [entry.entryType, entry.name.slice('start-up: '.length), entry.entryType === 'mark' ? entry.startTime : entry.duration] as [string, string, number]),
    );
    await page.close();
    return {
      firstFrame,
      marks: new Map(entries.filter(([type]) => type === 'mark').map(([, name, at]) => [name, at])),
      steps: entries.filter(([type]) => type === 'measure').map(([, name, ms]) => [name, ms]),
    };
  };
  return { measure, close: () => context.close() };
}

/** The phases of one start, in order: scripts, steps, the gaps between them, the view tree. */
function phases(start: Start): [string, number][] {
  const scripts = start.marks.get('scripts evaluated');
  const done = start.marks.get('sequence done');
  const rows: [string, number][] = [];
  if (scripts !== undefined) rows.push(['navigation to scripts evaluated', scripts]);
  for (const [name, ms] of start.steps) rows.push([`step "${name}"`, ms]);
  if (scripts !== undefined && done !== undefined) {
    const inSteps = start.steps.reduce((sum, [, ms]) => sum + ms, 0);
    rows.push(['between the steps (waiting for chunks)', Math.max(0, done - scripts - inSteps)]);
    rows.push(['sequence done to first frame', start.firstFrame - done]);
    rows.push(['  (sequence done, since navigation)', done]);
    for (const [name, at] of [...start.marks].sort((a, b) => a[1] - b[1])) {
      if (name.endsWith(' arrived') || name.endsWith(' in the page')) rows.push([`  (${name}, since navigation)`, at]);
    }
    rows.push(['  (first frame, since navigation)', start.firstFrame]);
  } else if (scripts !== undefined) {
    rows.push(['scripts evaluated to first frame', start.firstFrame - scripts]);
    for (const [name, at] of start.marks) if (name.endsWith(' in the page')) rows.push([`  (${name}, since navigation)`, at]);
  }
  return rows;
}

function medianPhases(starts: Start[]): Map<string, number> {
  const values = new Map<string, number[]>();
  for (const start of starts) for (const [name, ms] of phases(start)) values.set(name, [...(values.get(name) ?? []), ms]);
  return new Map([...values].map(([name, list]) => [name, median(list)]));
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const quartile = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `min ${sorted[0].toFixed(0)}, quartiles ${quartile(0.25).toFixed(0)}-${quartile(0.75).toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)}`;
}

function kib(bytes: number): string {
  return `${bytes.toLocaleString('en-US')} B`;
}

async function main(): Promise<void> {
  console.log('building the app and the blank page (production)...');
  await buildApp(builds);
  await buildBlank(builds);
  const app = initialSizes(appOut);
  const blank = initialSizes(blankOut);

  const rows: [string, number, number][] = [
    ['initial JS, raw', app.jsRaw, blank.jsRaw],
    ['initial JS, gzip', app.jsGzip, blank.jsGzip],
    ['initial CSS, raw', app.cssRaw, blank.cssRaw],
    ['initial CSS, gzip', app.cssGzip, blank.cssGzip],
  ];

  const browser = await chromium.launch(chromiumLaunchOptions());
  const appServer = await serve(appOut);
  const blankServer = await serve(blankOut);
  try {
    const appProbe = await probeFor(browser, appServer.url);
    const blankProbe = await probeFor(browser, blankServer.url);
    const firstStart = await appProbe.measure();
    await blankProbe.measure();
    // The two pages take turns, so that a change in the machine's load falls on both alike.
    const appStarts: Start[] = [];
    const blankStarts: Start[] = [];
    for (let i = 0; i < RUNS; i++) {
      appStarts.push(await appProbe.measure());
      blankStarts.push(await blankProbe.measure());
    }
    await appProbe.close();
    await blankProbe.close();

    const appRuns = appStarts.map((start) => start.firstFrame);
    const blankRuns = blankStarts.map((start) => start.firstFrame);
    const width = Math.max(...rows.map(([name]) => name.length), 52);
    const line = (name: string, app: string, blank: string, ratio = '') => console.log(`${name.padEnd(width)}  ${app.padStart(14)}  ${blank.padStart(14)}  ${ratio}`);
    console.log('');
    line('', 'app', 'blank Ionic', 'ratio');
    for (const [name, a, b] of rows) line(name, kib(a), kib(b), (a / b).toFixed(2));
    const appMedian = median(appRuns);
    const blankMedian = median(blankRuns);
    line(`first frame of home, CPU x${CPU_SLOWDOWN}, median of ${RUNS}`, `${appMedian.toFixed(0)} ms`, `${blankMedian.toFixed(0)} ms`, (appMedian / blankMedian).toFixed(2));

    console.log(`\nthe first frame broken down, median ms of ${RUNS} (a median of each phase: they need not add up)`);
    const appPhases = medianPhases(appStarts);
    const blankPhases = medianPhases(blankStarts);
    for (const name of new Set([...appPhases.keys(), ...blankPhases.keys()])) {
      const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(0));
      line(`  ${name}`, ms(appPhases.get(name)), ms(blankPhases.get(name)));
    }
    console.log(`\napp runs (ms): ${appRuns.map((ms) => ms.toFixed(0)).join(', ')} (${spread(appRuns)})`);
    console.log(`blank runs (ms): ${blankRuns.map((ms) => ms.toFixed(0)).join(', ')} (${spread(blankRuns)})`);
    console.log(`app first start, catalogue loaded into a new profile (one run): ${firstStart.firstFrame.toFixed(0)} ms`);
  } finally {
    await browser.close();
    appServer.server.close();
    blankServer.server.close();
  }
}

await main();
