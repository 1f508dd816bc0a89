import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

// The built app as an installable web app: Chromium finds a valid manifest
// and an active service worker, and the app's files and media come from the
// worker's cache when the network is gone.

/** Waits for `navigator.serviceWorker.ready`, then for its worker to finish activating. */
async function serviceWorkerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated');
}

test('Chromium finds the app installable', async ({ baseURL }) => {
  // Chromium never offers to install from an incognito profile, which a plain test context is.
  const profile = mkdtempSync(join(tmpdir(), 'pwa-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...chromiumLaunchOptions(), headless: true, baseURL, viewport: { width: 412, height: 915 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await serviceWorkerActive(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const fields = JSON.parse(manifest.data ?? '{}') as { name?: string; orientation?: string; theme_color?: string; display?: string; icons?: { sizes: string; purpose?: string }[] };
    expect(fields).toMatchObject({ name: 'Home Workout', orientation: 'portrait', theme_color: '#212121', display: 'standalone' });
    expect(fields.icons?.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(fields.icons?.some((icon) => icon.purpose === 'maskable')).toBe(true);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the app and its media load offline once the worker has cached them', async ({ page, context }) => {
  await page.goto('/');
  await serviceWorkerActive(page);
  // A page loaded before the worker took over is not controlled: load it again.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#root')).toBeAttached();
  const statuses = await page.evaluate(async (paths) => {
    const out: Record<string, number> = {};
    for (const path of paths) out[path] = (await fetch(path)).status;
    return out;
  }, ['/assets/tick.mp3', '/assets/gif/ge1.gif', '/assets/workouts/w3.webp', '/assets/workouts/man.webp', '/assets/img/splash.webp']);
  expect(Object.values(statuses)).toEqual([200, 200, 200, 200, 200]);
});

test('a stored animation, restored the way the app restores it, plays as a GIF', async ({ page }) => {
  // The restore runs in Node with the app's configured digits; Chromium's own decoder then reads the result.
  const restored = execFileSync('node_modules/.bin/tsx', ['scripts/media/restoreAnimation.ts', '21']);
  await page.goto('/');
  const decoded = await page.evaluate(async ({ asset, gif }) => {
    const stored = new Uint8Array(await (await fetch(asset)).arrayBuffer());
    const bytes = Uint8Array.from(atob(gif), (c) => c.charCodeAt(0));
    const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
    await decoder.tracks.ready;
    await decoder.completed;
    const { image } = await decoder.decode({ frameIndex: 0 });
    return {
      storedSignature: String.fromCharCode(...stored.subarray(0, 6)),
      sameTail: stored.length === bytes.length && stored.subarray(30).every((b, i) => b === bytes[30 + i]),
      frames: decoder.tracks.selectedTrack?.frameCount ?? 0,
      width: image.displayWidth,
      height: image.displayHeight,
    };
  }, { asset: '/assets/gif/ge21.gif', gif: restored.toString('base64') });
  expect(decoded.storedSignature).not.toBe('GIF89a');
  expect(decoded.sameTail).toBe(true);
  expect([decoded.width, decoded.height]).toEqual([320, 250]);
  expect(decoded.frames).toBeGreaterThan(10);
});
