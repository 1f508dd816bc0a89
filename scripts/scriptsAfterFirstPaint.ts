// A build step for index.html: the page first paints its own app shell, and
// only then asks for the app's style sheets, module preloads and entry
// script. Left in the head, they are fetched before the first paint and hold
// it back on a slow network; asked for from the first frame on, they still
// load at once, while the shell is already on the screen. The entry is
// fetched beside its style sheets and runs once they are in, so the first
// view is never drawn unstyled.
//
// The chunks that the entry module itself imports dynamically (the services
// that start-up awaits before the first view), and the few that the first
// view draws once start-up is done, are asked for at the same time, so that
// they load beside the entry instead of after it, with their style sheets.
import type { Plugin } from 'vite';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const STYLE = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;

/** Module preloads added in one task: each costs a few milliseconds on a slow phone. */
const PRELOADS_PER_TASK = 8;

function take(html: string, pattern: RegExp): { html: string; refs: string[] } {
  const refs: string[] = [];
  const rest = html.replace(pattern, (_tag, ref: string) => {
    refs.push(ref);
    return '';
  });
  return { html: rest, refs };
}

/** The loader, run at the end of the body; `start` runs once, after the first frame. */
function loader(styles: string[], preloads: string[], entries: string[]): string {
  return `<script>
(function () {
  var styles = ${JSON.stringify(styles)}, preloads = ${JSON.stringify(preloads)}, entries = ${JSON.stringify(entries)};
  var started = false;
  function add(tag, attributes) {
    var element = document.createElement(tag);
    element.crossOrigin = '';
    for (var name in attributes) element[name] = attributes[name];
    document.head.appendChild(element);
    return element;
  }
  function runEntries() {
    entries.forEach(function (src) { add('script', { type: 'module', src: src }); });
  }
  function start() {
    if (started) return;
    started = true;
    var pending = styles.length;
    var styled = function () { if (--pending === 0) runEntries(); };
    styles.forEach(function (href) { add('link', { rel: 'stylesheet', href: href, onload: styled, onerror: styled }); });
    // A module preload costs the page a few milliseconds to add on a slow phone: a few at a time.
    var queue = entries.concat(preloads);
    (function preloadSome() {
      queue.splice(0, ${PRELOADS_PER_TASK}).forEach(function (href) { add('link', { rel: 'modulepreload', href: href }); });
      if (queue.length > 0) setTimeout(preloadSome, 0);
    })();
    if (styles.length === 0) runEntries();
  }
  // After the shell's first frame; a hidden page draws no frames, so a timer starts it there.
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})();
</script>
`;
}

type Bundle = Record<
  string,
  { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[]; viteMetadata?: { importedCss?: Set<string> } }
>;

/**
 * The files of the chunks made for `ids`, in their order, each after the
 * chunks it imports, and the style sheets those chunks bring.
 */
function chunkFiles(bundle: Bundle, ids: readonly string[]): { scripts: string[]; styles: string[] } {
  const byFile = new Map(Object.values(bundle).map((output) => [output.fileName, output]));
  const files: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string) => {
    if (files.includes(fileName)) return;
    const output = byFile.get(fileName);
    if (output?.type !== 'chunk') return;
    for (const imported of output.imports ?? []) visit(imported);
    files.push(fileName);
    for (const style of output.viteMetadata?.importedCss ?? []) if (!styles.includes(style)) styles.push(style);
  };
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk' && output.facadeModuleId);
  for (const id of ids) {
    const made = chunks.find((output) => output.facadeModuleId === id);
    if (made) visit(made.fileName);
  }
  return { scripts: files, styles };
}

export interface AfterFirstPaintOptions {
  /** Path from the project root of the module whose own dynamic imports are preloaded beside the entry. */
  entryModule: string;
  /** Of those imports, the ones preloaded before the rest: the longest chains of start-up work begin there. */
  first?: string[];
  /** Modules preloaded after them: what the first view draws as soon as start-up is done. */
  then?: string[];
}

export function scriptsAfterFirstPaint({ entryModule, first = [], then = [] }: AfterFirstPaintOptions): Plugin {
  let dynamicIds: string[] = [];
  const byPath = (paths: string[], ids: string[]) => paths.flatMap((path) => ids.filter((id) => id.endsWith(path)));
  const seenIds: string[] = [];
  const startupIds = () => {
    const leading = byPath(first, dynamicIds);
    return [...leading, ...dynamicIds.filter((id) => !leading.includes(id)), ...byPath(then, seenIds)];
  };
  return {
    name: 'scripts-after-first-paint',
    apply: 'build',
    moduleParsed(info) {
      seenIds.push(info.id);
      if (info.id.endsWith(entryModule)) dynamicIds = [...info.dynamicallyImportedIds];
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entries = take(html, ENTRY);
        const preloads = take(entries.html, PRELOAD);
        const styles = take(preloads.html, STYLE);
        if (entries.refs.length === 0) throw new Error('index.html: no entry script found to load after the first paint');
        const startup = context.bundle ? chunkFiles(context.bundle as Bundle, startupIds()) : { scripts: [], styles: [] };
        const add = (named: string[], more: string[]) => [...named, ...more.map((file) => `/${file}`).filter((ref) => !named.includes(ref) && !entries.refs.includes(ref))];
        return styles.html.replace('</body>', `${loader(add(styles.refs, startup.styles), add(preloads.refs, startup.scripts), entries.refs)}</body>`);
      },
    },
  };
}
