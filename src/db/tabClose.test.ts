import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { tabCloseCatalogue, type FileCheck } from './testing/tabCloseCheck';

// A tab closed in the middle of a catalogue transaction on the SQLite worker,
// the file then opened in a new tab on the same storage: whole, at version 3,
// holding the state before the transaction or after it, never part of it.
let server: ViteDevServer;
let browser: Browser;
let address: string;

beforeAll(async () => {
  server = await createServer({ server: { port: 0, strictPort: false }, logLevel: 'error' });
  await server.listen();
  address = server.resolvedUrls?.local[0] ?? '';
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const pageUrl = (mode: 'write' | 'check', file: string) => new URL(`src/db/testing/tabClosePage.html?mode=${mode}&file=${file}`, address).href;

describe('a tab closed during a transaction on the browser database', () => {
  it.each([1, 2, 3])('leaves a whole file that a new tab opens (run %i)', async (run) => {
    const context = await browser.newContext();
    try {
      const file = `tab-close-${run}.sqlite`;
      const writer = await context.newPage();
      let closing: Promise<void> | null = null;
      await writer.exposeFunction('midTransaction', () => {
        // Closed from here on, while the rest of the transaction runs.
        closing = writer.close();
      });
      await writer.goto(pageUrl('write', file));
      await expect.poll(() => closing !== null, { timeout: 60_000 }).toBe(true);
      await closing;

      const reader = await context.newPage();
      await reader.goto(pageUrl('check', file));
      await reader.waitForFunction(() => window.fileCheck !== undefined, undefined, { timeout: 30_000 });
      const check = (await reader.evaluate(() => window.fileCheck)) as FileCheck;
      expect(check).toMatchObject({ integrity: 'ok', version: 3 });
      // Before the transaction: no catalogue; after it: all of it, texts included.
      const before = { exercises: 0, workouts: 0, exerciseTexts: 0 };
      const after = { exercises: tabCloseCatalogue.exercises, workouts: tabCloseCatalogue.workouts, exerciseTexts: tabCloseCatalogue.exercises * 4 };
      expect([before, after]).toContainEqual({ exercises: check.exercises, workouts: check.workouts, exerciseTexts: check.exerciseTexts });
    } finally {
      await context.close();
    }
  }, 120_000);
});
