// The weight page: its chart model over 360 rows in Node, and the page itself
// in a production build in Chromium over the SQLite worker with the CPU slowed 4 times (push to the
// first drawn chart with no, one and 360 weights, their ratio, and the switch
// from 30 to 360 days). Figures are medians, in milliseconds.
import { chromium } from 'playwright-core';
import { addDays } from 'date-fns';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { buildWeightChart, type WeightRow } from '../src/views/weight/weightChartModel';
import { Utils } from '../src/objects/Utils';
import { median } from './benchFigures';
import { servedBenchPage } from './benchPageBuild';

const CPU_SLOWDOWN = 4;


function print(where: string, figures: Record<string, number>): void {
  console.log(`\n${where}`);
  for (const [label, value] of Object.entries(figures)) console.log(`  ${label.padEnd(80)} ${value.toFixed(2)}`);
}

function inNode(): void {
  const newest = new Date(2026, 11, 1);
  // Newest first, one row a day from 1 December 2026 (months count from 0) back to 7 December
  // 2025. Weights repeat every ten days, 70.0 to 70.9 kg, and every 17th row from the first, 22 in
  // all, has isSync 3.
  const rows: WeightRow[] = Array.from({ length: 360 }, (_, i) => ({
    weightId: Utils.getFormattedDateYYYYMMDD(addDays(newest, -i)),
    weightKg: 70 + (i % 10) / 10,
    weightLb: 154 + (i % 10) / 10,
    isSync: i % 17 === 0 ? 3 : 2,
  }));
  const options = { periodDays: 360, goal: 68, metric: true, language: 'en' };
  // These calls are not timed: they give the engine a chance to compile the code, so that slow
  // first calls do not enter the 200 samples.
  for (let i = 0; i < 20; i++) buildWeightChart(rows, options);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const started = performance.now();
    buildWeightChart(rows, options);
    times.push(performance.now() - started);
  }
  print('Node', { 'chart model over 360 rows (ms)': median(times) });
}

async function inBrowser(): Promise<void> {
  const served = await servedBenchPage('weight', 'bench/pages/weightBenchPage.html');
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(served.url);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 280_000 });
    const result = await page.evaluate(() => window.benchResult!);
    if ('error' in result) console.log(`\nChromium: failed: ${String(result.error)}`);
    else print(`Chromium (production build), SQLite worker on OPFS, CPU slowed ${CPU_SLOWDOWN}×`, result);
  } finally {
    await browser.close();
    await served.close();
  }
}

// The Node half finishes before the browser starts, so the two do not compete for the processor,
// and its figures are already printed if the browser half fails.
inNode();
await inBrowser();
