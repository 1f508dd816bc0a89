// A build step for index.html: the page first paints its own app shell, and
// only then asks for the app's style sheets, module preloads and entry
// script. Left in the head, they are fetched before the first paint and hold
// it back on a slow network; asked for from the first frame on, they still
// load at once, while the shell is already on the screen. The entry starts
// once its style sheets are in, so the first view is never drawn unstyled.
import type { Plugin } from 'vite';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const STYLE = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;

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
    preloads.forEach(function (href) { add('link', { rel: 'modulepreload', href: href }); });
    if (styles.length === 0) runEntries();
  }
  // After the shell's first frame; a hidden page draws no frames, so a timer starts it there.
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})();
</script>
`;
}

export function scriptsAfterFirstPaint(): Plugin {
  return {
    name: 'scripts-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entries = take(html, ENTRY);
        const preloads = take(entries.html, PRELOAD);
        const styles = take(preloads.html, STYLE);
        if (entries.refs.length === 0) throw new Error('index.html: no entry script found to load after the first paint');
        return styles.html.replace('</body>', `${loader(styles.refs, preloads.refs, entries.refs)}</body>`);
      },
    },
  };
}
