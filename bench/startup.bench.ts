// Start-up figures of a production build, beside those of a blank Ionic React
// page built with the same toolchain:
// - the initial JavaScript and CSS (what index.html loads before any code
//   runs), raw and gzip, in bytes;
// - the time from navigation to the first frame of the home page in Chromium
//   with the CPU slowed 4 times, median of 9 runs. The app is measured on a
//   later start (its profile already holds the catalogue, as on every start
//   but the first); the first start is printed once beside it.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { serve } from './staticServer';

const root = resolve(import.meta.dirname, '..');
const work = join(root, 'dist-bench');
const appOut = join(work, 'app');
const blankRoot = join(work, 'blank-src');
const blankOut = join(work, 'blank');
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const TITLE = '[data-testid="app-bar-title"]';

async function buildApp(): Promise<void> {
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
}

async function buildBlank(): Promise<void> {
  rmSync(blankRoot, { recursive: true, force: true });
  mkdirSync(blankRoot, { recursive: true });
  writeFileSync(
    join(blankRoot, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
      '<title>Blank</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(blankRoot, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="app-bar-title">Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  </IonApp>,
);
`,
  );
  await build({
    root: blankRoot,
    configFile: false,
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: blankOut, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

interface Sizes {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
}

/** The scripts, module preloads and style sheets that index.html names. */
function initialSizes(outDir: string): Sizes {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sizes: Sizes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
  const seen = new Set<string>();
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const ref = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!ref || !ref.startsWith('/') || seen.has(ref)) continue;
    const isScript = match[1] === 'script' || /rel="modulepreload"/.test(tag);
    const isStyle = /rel="stylesheet"/.test(tag);
    if (!isScript && !isStyle) continue;
    seen.add(ref);
    const bytes = readFileSync(join(outDir, ref));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (isScript) {
      sizes.jsRaw += bytes.length;
      sizes.jsGzip += gzip;
    } else {
      sizes.cssRaw += bytes.length;
      sizes.cssGzip += gzip;
    }
  }
  return sizes;
}

/** Milliseconds from navigation start to the frame that first shows a non-empty title. */
const FIRST_FRAME_PROBE = `
  (() => {
    const check = () => {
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

interface Probe {
  (steps?: Map<string, number[]>): Promise<number>;
}

async function probeFor(browser: Browser, url: string): Promise<{ measure: Probe; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  await context.addInitScript(FIRST_FRAME_PROBE);
  const measure: Probe = async (steps) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, undefined, {
      timeout: 180_000,
      polling: 50,
    });
    const ms = (await handle.jsonValue()) as number;
    if (steps) {
      const measures = await page.evaluate(() =>
        performance.getEntriesByType('measure').filter((entry) => entry.name.startsWith('start-up: ')).map((entry) => [entry.name, entry.duration] as [string, number]),
      );
      for (const [name, duration] of measures) steps.set(name, [...(steps.get(name) ?? []), duration]);
    }
    await page.close();
    return ms;
  };
  return { measure, close: () => context.close() };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kib(bytes: number): string {
  return `${bytes.toLocaleString('en-US')} B`;
}

async function main(): Promise<void> {
  console.log('building the app and the blank page (production)...');
  await buildApp();
  await buildBlank();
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
    const firstStart = await appProbe.measure();
    const appRuns: number[] = [];
    const steps = new Map<string, number[]>();
    for (let i = 0; i < RUNS; i++) appRuns.push(await appProbe.measure(steps));
    await appProbe.close();

    const blankProbe = await probeFor(browser, blankServer.url);
    await blankProbe.measure();
    const blankRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) blankRuns.push(await blankProbe.measure());
    await blankProbe.close();

    const width = Math.max(...rows.map(([name]) => name.length), 40);
    console.log(`\n${''.padEnd(width)}  ${'app'.padStart(14)}  ${'blank Ionic'.padStart(14)}  ratio`);
    for (const [name, a, b] of rows) console.log(`${name.padEnd(width)}  ${kib(a).padStart(14)}  ${kib(b).padStart(14)}  ${(a / b).toFixed(2)}`);
    const appMedian = median(appRuns);
    const blankMedian = median(blankRuns);
    const timeName = `first frame of home, CPU x${CPU_SLOWDOWN}, median of ${RUNS}`;
    console.log(
      `${timeName.padEnd(width)}  ${`${appMedian.toFixed(0)} ms`.padStart(14)}  ${`${blankMedian.toFixed(0)} ms`.padStart(14)}  ${(appMedian / blankMedian).toFixed(2)}`,
    );
    console.log(`\napp runs (ms): ${appRuns.map((ms) => ms.toFixed(0)).join(', ')}`);
    console.log(`blank runs (ms): ${blankRuns.map((ms) => ms.toFixed(0)).join(', ')}`);
    console.log(`app first start, catalogue loaded into a new profile (one run): ${firstStart.toFixed(0)} ms`);
    console.log('app start-up steps, median ms: ' + [...steps].map(([name, values]) => `${name.slice('start-up: '.length)} ${median(values).toFixed(0)}`).join(', '));
  } finally {
    await browser.close();
    appServer.server.close();
    blankServer.server.close();
  }
}

await main();
