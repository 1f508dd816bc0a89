/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';
import { iconFontSubset } from './scripts/fonts/iconFontSubset.js';
import { scriptsAfterFirstPaint } from './scripts/scriptsAfterFirstPaint.js';
import { toolkitWrapperModule, toolkitWrapperSplit } from './scripts/toolkitWrapperSplit.js';

/** The toolkit's React wrappers and its per-component files. */
const toolkitComponentFile = /node_modules\/(@ionic\/core\/components\/ion-[a-z-]+\.js|@ionic\/react\/dist\/index\.js)$/;

export default defineConfig({
  plugins: [
    react(),
    iconFontSubset(),
    // Each of the toolkit's plain wrappers in a module of its own, so that it lands with the pages that draw it.
    toolkitWrapperSplit(),
    // index.html paints the app shell before the app's scripts are asked for. Beside the
    // entry come the services start-up awaits, the SQLite worker's first (the database, and
    // all that follows it, waits for its WebAssembly file), then the home page's body.
    scriptsAfterFirstPaint({
      entryModule: '/src/main.tsx',
      first: ['/src/platform/sqlite/WorkerSqliteConnection.ts'],
      then: ['/src/pages/HomePage.tsx'],
    }),
    // Installable app: the manifest, and a service worker that precaches the
    // app's files and media so that it starts and plays workouts offline. The
    // app registers it once the home page is drawn (src/root/registerServiceWorker.ts).
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['favicon.png', 'favicon.svg', 'icons/apple-touch-icon.png'],
      manifest: {
        name: 'Home Workout',
        short_name: 'Home Workout',
        description: 'Workouts at home without equipment: timed exercises, challenges and your own routines.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#212121',
        background_color: '#212121',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,wasm,json,png,jpg,webp,gif,mp3,svg,woff2,woff,ttf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // react-dom/client is found late in the browser tests (only MyApp's renders use it); listed here,
  // the optimizer bundles it up front instead of reloading the tests half way.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], include: ['react-dom/client'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // The toolkit's React package makes a wrapper for every component, and
        // making one defines its element. The wrappers are marked pure, but the
        // component files they import are not marked free of side effects,
        // which keeps every component in the first chunk. They are: a file's
        // only effect is defining its element when asked to. So the app
        // carries, and defines at start, only the components it draws.
        moduleSideEffects: (id: string) => !toolkitComponentFile.test(id) && !toolkitWrapperModule.test(id),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'catalogue/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/*.emulator.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'emulator',
          environment: 'node',
          include: ['src/**/*.emulator.test.ts', 'scripts/**/*.emulator.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 412, height: 915 },
          },
        },
      },
    ],
  },
});
