// The reminders' restore after a sign-in: 200 reminder documents read from the
// Firestore emulator and written into the SQLite worker in Chromium, as a
// ratio to the SDK's bare read of the same documents in the same page.
// `npm run bench` starts the emulators (run alone, it needs `npm run emulators`
// and skips without them).
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { emulatorEnv } from '../scripts/emulatorSettings.mjs';
import { emulatorClient, testEmail } from '../src/platform/cloud/emulatorTestApp';
import type { AlarmBenchFigures } from './pages/alarmBenchPage';
import { emulatorAnswers } from './benchFigures';

// Seeds the reminders through the emulator client, then lets a page in Chromium do the measuring
// and prints what it reports. The page comes from a Vite development server, learns the account
// and the emulator hosts from its query string, and leaves its figures or an error in
// `window.alarmBenchResult`. Seeding has to finish before the page loads, since both work on the
// same account. Settings from `emulatorEnv` fill only variables that are still unset, so hosts
// given by the caller win.
for (const [key, value] of Object.entries(emulatorEnv())) process.env[key] ??= value;

const reminders = 200;

async function main(): Promise<void> {
  if (!(await emulatorAnswers())) {
    console.log(`the Firestore emulator does not answer at ${process.env.FIRESTORE_EMULATOR_HOST}; start it with npm run emulators`);
    return;
  }
  const client = await emulatorClient(testEmail('alarm-bench'), 60_000);
  const email = client.email as string;
  const server = await createServer({ server: { port: 5198, strictPort: false }, logLevel: 'error' });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    // Written one at a time. Minutes of the day run from 7 to 1400 (200 * 7), so the modulo never
    // wraps and no two reminders share a time; the even ids, 100 of them, are active.
    for (let id = 1; id <= reminders; id += 1) {
      await client.store.merge(['userData', email, 'alarm', String(id)], {
        alarmId: id,
        name: `Reminder ${id}`,
        alarmTime: (id * 7) % 1440,
        alarmDays: ['0', '1', '1', '1', '1', '1', '0'],
        isActive: id % 2 === 0,
      });
    }
    await server.listen();
    // With `strictPort: false` Vite moves to another port when 5198 is taken, so the address is
    // read from the server after `listen`.
    const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5198/';
    const query = new URLSearchParams({
      email,
      password: 'a-test-password',
      project: process.env.GCLOUD_PROJECT as string,
      firestore: process.env.FIRESTORE_EMULATOR_HOST as string,
      auth: process.env.FIREBASE_AUTH_EMULATOR_HOST as string,
    });
    const page = await browser.newPage();
    await page.goto(`${new URL('bench/pages/alarmBenchPage.html', address).href}?${query}`);
    // The second argument is the value passed to the callback, unused here; the timeout has to be
    // in the third.
    await page.waitForFunction(() => window.alarmBenchResult !== undefined, undefined, { timeout: 280_000 });
    const result = await page.evaluate(() => window.alarmBenchResult!);
    // An error reported by the page is printed and ends the run normally, with exit code 0; a
    // timeout above rejects and ends with 1.
    if ('error' in result) {
      console.log(`readUserAlarm in Chromium: failed: ${result.error}`);
      return;
    }
    const figures = result as AlarmBenchFigures;
    console.log(`readUserAlarm of ${figures.reminders} reminders from the emulator into the SQLite worker, Chromium (median of ${figures.runs} runs)`);
    console.log(`  the SDK's bare read of the documents                  ${figures.bareReadMs.toFixed(1)} ms`);
    console.log(`  readUserAlarm (read, check, one transaction, schedule) ${figures.restoreMs.toFixed(1)} ms`);
    console.log(`  ratio to the bare read                                 ${(figures.restoreMs / figures.bareReadMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
    await client.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
