// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { scriptsAfterFirstPaint } from './scriptsAfterFirstPaint';

/**
 * The attributes stand in the exact order the plugin's patterns expect; a tag written otherwise
 * would not be taken out of the head.
 */
const BUILT = `<!doctype html><html><head><title>t</title>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
  </head><body><div id="app-shell">shell</div><div id="root"></div></body></html>`;

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The plugin's index.html step, after its module step saw the entry module with `dynamicIds`. */
function transform(html: string, dynamicIds: string[] = [], bundle: Record<string, unknown> = {}): string {
  // Vite's types allow a hook to be a function or an object, so the cast names the shapes this
  // plugin returns and lets the test call them directly.
  const plugin = scriptsAfterFirstPaint({ entryModule: '/src/main.tsx', first: ['/src/worker.ts'], then: ['/src/pages/HomePage.tsx'] }) as Plugin & {
    moduleParsed: (info: { id: string; dynamicallyImportedIds: string[] }) => void;
    transformIndexHtml: { handler: (html: string, context: Partial<IndexHtmlTransformContext>) => string };
  };
  // Modules listed in `then` are looked up among the parsed ids, so the home page has to be parsed
  // before the handler runs. The worker needs no such call: `first` only reorders the entry's
  // dynamic imports.
  plugin.moduleParsed({ id: '/project/src/pages/HomePage.tsx', dynamicallyImportedIds: [] });
  plugin.moduleParsed({ id: '/project/src/main.tsx', dynamicallyImportedIds: dynamicIds });
  return plugin.transformIndexHtml.handler(html, { bundle: bundle as Bundle });
}

/**
 * A null facade id marks a shared chunk, which the plugin reaches only through another chunk's
 * imports.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) } };
}

describe('index.html asks for its scripts after the first paint', () => {
  it('leaves no script, preload or style sheet in the page itself, and loads the entry only once its style sheets are in', async () => {
    const html = transform(BUILT);
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"|rel="stylesheet"/);

    // The page as built: the shell, then the loader at the end of the body.
    const loader = /<script>([\s\S]*?)<\/script>\s*<\/body>/.exec(html)![1];
    const head = document.head;
    const asked = () => [...head.querySelectorAll('link, script[src]')].map((element) => `${element.getAttribute('rel') ?? 'script'} ${element.getAttribute('href') ?? element.getAttribute('src')}`);
    // Running the text as a function executes the loader against jsdom's document. It only
    // schedules its start, so nothing is asked for yet.
    new Function(loader)();
    expect(asked()).toEqual([]);
    // Outlasts the loader's 500 ms fallback timer. Both triggers have then fired, and the exact
    // list below also shows that the second one added nothing.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(asked()).toEqual(['stylesheet /assets/index-C.css', 'modulepreload /assets/index-A.js', 'modulepreload /assets/react-B.js']);

    // The load event is sent by hand. It takes the count of pending style sheets from 1 to 0,
    // which adds the entry script.
    head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('load'));
    expect(asked()).toContain('script /assets/index-A.js');
    expect(head.querySelector('script[src]')?.getAttribute('type')).toBe('module');
  });

  it("also asks at once for the chunks the entry module imports dynamically, the leading one first, then the first view's, each after its imports, once, with their style sheets", () => {
    const bundle = {
      'assets/index-A.js': chunk('assets/index-A.js', '/project/index.html', ['assets/react-B.js']),
      'assets/react-B.js': chunk('assets/react-B.js', null),
      'assets/db-D.js': chunk('assets/db-D.js', '/project/src/db/AppDatabase.ts', ['assets/rows-E.js', 'assets/react-B.js']),
      'assets/rows-E.js': chunk('assets/rows-E.js', null),
      'assets/worker-W.js': chunk('assets/worker-W.js', '/project/src/worker.ts', ['assets/rows-E.js']),
      'assets/home-H.js': chunk('assets/home-H.js', '/project/src/pages/HomePage.tsx', [], ['assets/home-H.css', 'assets/index-C.css']),
      'assets/page-F.js': chunk('assets/page-F.js', '/project/src/pages/SettingsPage.tsx'),
    };
    const html = transform(BUILT, ['/project/src/db/AppDatabase.ts', '/project/src/worker.ts'], bundle);
    const preloads = JSON.parse(/preloads = (\[[^\]]*\])/.exec(html)![1]) as string[];
    // The worker leads, so its import rows-E comes before it; db-D follows, with rows-E already
    // listed. react-B stands first because the page itself named it, and the settings page is
    // absent because nothing asked for it.
    expect(preloads).toEqual(['/assets/react-B.js', '/assets/rows-E.js', '/assets/worker-W.js', '/assets/db-D.js', '/assets/home-H.js']);
    // index-C.css is also brought by the home chunk but is listed once, since the page already
    // named it.
    expect(JSON.parse(/styles = (\[[^\]]*\])/.exec(html)![1])).toEqual(['/assets/index-C.css', '/assets/home-H.css']);
  });

  it('refuses a page without an entry script rather than building an app that never starts', () => {
    // Without a match for the entry tag the handler throws before it builds a loader.
    expect(() => transform('<html><head></head><body></body></html>')).toThrow(/no entry script/);
  });
});
