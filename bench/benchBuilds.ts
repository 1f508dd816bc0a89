// The two builds the start-up benchmarks compare: the app's production build,
// and a blank Ionic React page (one title bar) built with the same toolchain.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Runs Vite's production build for the app and for a minimal Ionic page, each into its own folder
 * under one work folder. `benchBuilds` only computes the paths; the two build functions create the
 * output and can run in either order. The app is built from the project's own config, while the
 * blank page's sources are written afresh before each build.
 */
export const projectRoot = resolve(import.meta.dirname, '..');

/** Where one benchmark keeps its builds: the app's, the blank page's and its sources. */
export interface BenchBuilds {
  appOut: string;
  blankRoot: string;
  blankOut: string;
}

/**
 * For `/w` this gives `/w/app`, `/w/blank-src` and `/w/blank`. The blank page's imports are
 * resolved from its source folder upwards, so `work` should lie below a folder whose
 * `node_modules` holds React and Ionic.
 */
export function benchBuilds(work: string): BenchBuilds {
  return { appOut: join(work, 'app'), blankRoot: join(work, 'blank-src'), blankOut: join(work, 'blank') };
}

export async function buildApp(builds: BenchBuilds): Promise<void> {
  await build({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: builds.appOut, emptyOutDir: true },
  });
}

export async function buildBlank(builds: BenchBuilds): Promise<void> {
  const { blankRoot, blankOut } = builds;
  // `force` lets the first run pass, when the folder does not exist yet.
  rmSync(blankRoot, { recursive: true, force: true });
  mkdirSync(blankRoot, { recursive: true });
  writeFileSync(
    join(blankRoot, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
      '<title>Blank</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  // The mark is set once the imports have been evaluated and before React renders, since imports
  // run ahead of the module's own statements.
  writeFileSync(
    join(blankRoot, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

performance.mark('start-up: scripts evaluated');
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
  // `configFile: false` stops Vite from looking for a config file, so the React plugin has to be
  // named here. `emptyOutDir` is explicit because Vite does not by default empty a folder outside
  // its root, and `blankOut` lies beside `blankRoot`.
  await build({
    root: blankRoot,
    configFile: false,
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: blankOut, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}
