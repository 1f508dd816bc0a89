/*
 * Runs the end-to-end flows against a build in /tmp/media/dist-e2e on port 4391.
 */
import base from '../../playwright.config';
import { defineConfig } from '@playwright/test';
/**
 * Spreading base.use keeps the viewport and launch options when baseURL is replaced.
 */
export default defineConfig({
  ...base,
  testDir: '../../e2e',
  use: { ...base.use, baseURL: 'http://127.0.0.1:4391' },
  webServer: { command: 'node_modules/.bin/vite preview --outDir /tmp/media/dist-e2e --port 4391 --strictPort --bypass-lock', url: 'http://127.0.0.1:4391', reuseExistingServer: false, timeout: 60_000, cwd: '/work/main' },
});
