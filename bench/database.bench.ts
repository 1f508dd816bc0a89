// The workout database: catalogue insert, card queries, the 30-day summary,
// the language switch and the live-query delay, in Node (better-sqlite3) and
// in Chromium (the SQLite worker on OPFS), the same SQL; each figure the
// median of several runs, with the worker's figure as a ratio to Node's. The
// live query is also measured in Chromium with the CPU slowed down 4 times.
import { chromium, type Browser } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { runDatabaseBench, type BenchFigures } from '../src/db/testing/benchScenario';
import { appDatabaseAt, tempFolder } from '../src/db/testing/tempDatabase';

async function inNode(): Promise<BenchFigures> {
  const folder = tempFolder();
  try {
    return await runDatabaseBench((n) => appDatabaseAt(folder.path(`bench-${n}.sqlite`)), { runs: 7, separateCommitsShare: 1 });
  } finally {
    folder.remove();
  }
}

async function inPage(browser: Browser, address: string, query: string, cpuSlowdown: number): Promise<BenchFigures | string> {
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(new URL(`bench/pages/databaseBenchPage.html${query}`, address).href);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 280_000 });
    const result = await page.evaluate(() => window.benchResult!);
    return 'error' in result ? `failed: ${String(result.error)}` : (result as BenchFigures);
  } finally {
    await page.close();
  }
}

async function inBrowser(): Promise<{ worker: BenchFigures | string; slowLiveQuery: BenchFigures | string }> {
  const server = await createServer({ server: { port: 0, strictPort: false }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const address = server.resolvedUrls?.local[0] ?? '';
    const worker = await inPage(browser, address, '', 1);
    const slowLiveQuery = await inPage(browser, address, '?only=liveQuery', 4);
    return { worker, slowLiveQuery };
  } finally {
    await browser.close();
    await server.close();
  }
}

const node = await inNode();
const { worker, slowLiveQuery } = await inBrowser();
console.log('\n(medians)'.padEnd(80) + 'Node ms'.padStart(12) + 'worker ms'.padStart(12) + '   ratio');
for (const [label, value] of Object.entries(node)) {
  const other = typeof worker === 'string' ? undefined : worker[label];
  const ratio = other === undefined ? '' : `${(other / value).toFixed(2)} ×`;
  console.log(`  ${label.padEnd(78)}${value.toFixed(2).padStart(12)}${(other?.toFixed(2) ?? '-').padStart(12)}   ${ratio}`);
}
if (typeof worker === 'string') console.log(`  Chromium worker: ${worker}`);
if (typeof slowLiveQuery === 'string') console.log(`  live query at 4 × CPU slowdown: ${slowLiveQuery}`);
else for (const [label, value] of Object.entries(slowLiveQuery)) console.log(`  ${label}, worker at 4 × CPU slowdown: ${value.toFixed(2)} (one frame is 16.7)`);
