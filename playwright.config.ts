import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// E2E_PORT moves the preview server, so that two checkouts can run their flows side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

// End-to-end flows run the built app (vite build --mode e2e, into dist-e2e)
// on `vite preview` at a phone's viewport, against the emulators.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: chromiumLaunchOptions(),
    browserName: 'chromium',
  },
  webServer: {
    command: `node_modules/.bin/vite preview --outDir dist-e2e --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
