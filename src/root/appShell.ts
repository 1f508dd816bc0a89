/**
 * The app shell that index.html paints before any script arrives (#app-shell:
 * the home page's bar over the app's background). It lies over the page while
 * the app starts and goes once the app has drawn something of its own: the
 * home page's bar, title included, or a failure view. The loading splash
 * does not count: the shell stands in for it.
 *
 *   watchForFirstView(document.getElementById('root')!);
 */
const HOME_TITLE = '[data-testid="app-bar-title"]';
/** The start-up splash, drawn while the string table loads. */
const LOADING_SPLASH = '[data-testid="splash"]';

type ToolkitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

export function dismissAppShell(): void {
  document.getElementById('app-shell')?.remove();
}

/** Removes the shell once `root` shows the drawn home bar or a view other than the loading splash. */
export function watchForFirstView(root: HTMLElement): void {
  if (document.getElementById('app-shell') === null) return;
  let waiting = false;
  const check = () => {
    if (waiting) return;
    const title = root.querySelector<ToolkitElement>(HOME_TITLE);
    if (title !== null && title.textContent?.trim()) {
      waiting = true;
      observer.disconnect();
      // The toolkit draws its elements after they are attached: wait for the bar, then one frame.
      const header = title.closest<ToolkitElement>('ion-header') ?? title;
      void Promise.resolve(header.componentOnReady?.())
        .catch(() => undefined)
        .then(() => requestAnimationFrame(() => dismissAppShell()));
      return;
    }
    if (showsOwnView(root)) {
      observer.disconnect();
      dismissAppShell();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  check();
}

/** A failure view: something drawn outside the toolkit's app and not the loading splash. */
function showsOwnView(root: HTMLElement): boolean {
  return [...root.children].some((child) => child.tagName !== 'ION-APP' && !child.matches(LOADING_SPLASH)) ||
    root.querySelector('ion-app .app-splash:not([data-testid="splash"])') !== null;
}
