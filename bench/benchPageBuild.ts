// Builds one of the benchmarks' own pages (an HTML file under src/) as a
// production build, the way a phone gets the app, and serves it on 127.0.0.1:
// React's development build costs several times more per element and would
// measure the wrong thing.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serve } from './staticServer';

const root = resolve(import.meta.dirname, '..');

export async function servedBenchPage(name: string, page: string): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = join(root, 'dist-bench', name);
  console.log(`building ${page} (production)...`);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, page) } },
  });
  const { server, url } = await serve(outDir);
  return { url: new URL(page, url).href, close: () => new Promise<void>((done) => server.close(() => done())) };
}
