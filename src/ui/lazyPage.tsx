/**
 * Pages whose code is not part of the first frame: each is its own chunk,
 * fetched when it is first shown, or before that once the home page has drawn
 * its first frame (`loadLaterModules`), so a tap finds it already there.
 *
 * Usage, in the route table (pages/routeTable) or a module that pushes its own page:
 *   const SettingsPage = lazyPage(() => import('./SettingsPage'), 'SettingsPage');
 *   const routes = { SettingsPage: () => <SettingsPage /> };
 * and for code that is called rather than drawn:
 *   const dialogs = laterModule(() => import('./dialogs'));
 *   const { openDialog } = await dialogs.load();
 */
import { Suspense, use, useState, type ComponentType, type JSX } from 'react';

export interface LaterModule<M> {
  /** Fetches the module once; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  readonly loaded: M | null;
}

const registered: LaterModule<unknown>[] = [];

export function laterModule<M>(fetch: () => Promise<M>): LaterModule<M> {
  let loading: Promise<M> | null = null;
  const later: LaterModule<M> & { loaded: M | null } = {
    loaded: null,
    load() {
      loading ??= fetch().then(
        (module) => {
          later.loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  registered.push(later);
  return later;
}

/**
 * Fetches every module made with `laterModule` or `lazyPage`, one after
 * another while the page is idle, so the fetches do not compete with the
 * frames being drawn. A module that fails to arrive is fetched again when it
 * is needed.
 */
export async function loadLaterModules(idle: () => Promise<void> = nextIdle): Promise<void> {
  for (const later of registered) {
    if (later.loaded !== null) continue;
    await idle();
    await later.load().catch(() => undefined);
  }
  // Read by the benchmarks: from here a tap on the home finds its page's code in place.
  performance.mark('later modules: loaded');
}

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

/**
 * A page component drawn from a module fetched later. It keeps the page's
 * props; until the module arrives the pushed page is empty (the navigator's
 * transition still runs). A fetch that fails reaches the nearest error
 * boundary as any failing page does; the next page made from it fetches again.
 */
export function lazyPage<K extends string, P extends object>(fetch: () => Promise<Record<K, ComponentType<P>>>, name: K): ComponentType<P> {
  const later = laterModule(fetch);
  const Loaded = ({ loading, props }: { loading: Promise<Record<K, ComponentType<P>>> | null; props: P }) => {
    // `loading` is fixed for the page shown, so every render of it, the retry after suspending
    // included, makes the same `use()` call (or none, when the module was there first).
    const module = loading === null ? later.loaded : use(loading);
    if (module === null) throw new Error(`${name}: shown without its module`);
    const Page: ComponentType<P> = module[name];
    return <Page {...(props as P & JSX.IntrinsicAttributes)} />;
  };
  const Lazy = (props: P) => {
    // One fetch per page shown: a retry after suspending waits for the same one.
    const [loading] = useState(() => (later.loaded === null ? later.load() : null));
    return (
      <Suspense fallback={null}>
        <Loaded loading={loading} props={props} />
      </Suspense>
    );
  };
  Lazy.displayName = name;
  return Lazy;
}
