// The workout database: catalogue insert, card queries, the 30-day summary,
// the language switch and the live-query delay, in Node (better-sqlite3) and
// in Chromium (the SQLite worker on OPFS). Each figure is the median of
// several runs.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { runDatabaseBench, type BenchFigures } from '../src/db/testing/benchScenario';
import { appDatabaseAt, tempFolder } from '../src/db/testing/tempDatabase';

function print(where: string, figures: BenchFigures): void {
  console.log(`\n${where} (median of several runs)`);
  for (const [label, value] of Object.entries(figures)) console.log(`  ${label.padEnd(96)} ${value.toFixed(2)}`);
}

async function inNode(): Promise<void> {
  const folder = tempFolder();
  try {
    print('Node, better-sqlite3', await runDatabaseBench((n) => appDatabaseAt(folder.path(`bench-${n}.sqlite`)), { runs: 7, separateCommitsShare: 1 }));
  } finally {
    folder.remove();
  }
}

async function inBrowser(): Promise<void> {
  const server = await createServer({ server: { port: 5199, strictPort: false }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5199/';
    const page = await browser.newPage();
    await page.goto(new URL('src/platform/sqlite/benchPage.html', address).href);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 280_000 });
    const result = await page.evaluate(() => window.benchResult!);
    if ('error' in result) console.log(`\nChromium, SQLite worker on OPFS: failed: ${result.error}`);
    else print('Chromium, SQLite worker on OPFS', result as BenchFigures);
  } finally {
    await browser.close();
    await server.close();
  }
}

await inNode();
await inBrowser();
