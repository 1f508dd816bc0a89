/**
 * The page stack: one IonNav. Every page is pushed with a route name, which is
 * reported to analytics as the screen name; `push` resolves with the value the
 * page pops with (undefined when it was closed by back or a restart).
 *
 * The app's pages are opened by name: `open` looks the route up in the route
 * table the navigator was made with, so the caller needs neither the page's
 * component nor its module. The names, their parameters and what their pages
 * pop with are declared into `Routes` by the route names' module.
 *
 * Usage in a page or a view:
 *   const navigator = useNavigator();
 *   const edited = await navigator.open('ExerciseDetailPage', { exercise });   // WorkoutExercise | undefined
 *   navigator.pop(edited);                  // from the opened page
 *   useBackGuard(() => confirmLeave());     // veto or replace going back: return false to stay
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { IonNav } from '@ionic/react';
import { loadingOverlay } from './LoadingOverlay';

/**
 * The routes opened by name: route name → `{ params; result }`, the page's
 * parameters and the value it pops with. Filled in by declaration merging
 * (`declare module '.../ui/Navigator' { interface Routes { ... } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Routes {}

export type RouteName = keyof Routes & string;
export type RouteParams<N extends RouteName> = Routes[N] extends { params: infer P } ? P : never;
export type RouteResult<N extends RouteName> = Routes[N] extends { result: infer R } ? R : never;

/** Draws each route's page from its parameters. */
export type RouteTable = { [N in RouteName]: (params: RouteParams<N>) => ReactElement };

/** Answers whether going back may go on; it may do something else instead (and answer false). */
export type BackGuard = () => boolean | Promise<boolean>;

interface RouteEntry {
  id: number;
  routeName: string;
  resolve: (value: unknown) => void;
  guards: BackGuard[];
}

export interface NavigatorOptions {
  /** Reports the route that becomes current (analytics screen names). */
  onRouteChange?: (routeName: string) => void;
  rootRouteName?: string;
  /** The pages `open` draws (a test may give only the routes it opens). */
  routes?: Partial<RouteTable>;
}

export class AppNavigator {
  private nav: HTMLIonNavElement | null = null;
  private readonly entries: RouteEntry[];
  private nextId = 1;
  private disposed = false;
  /** Stack changes of this navigator still in progress (IonNav reports them as well). */
  private busy = 0;
  /** Settles when the stack ends: IonNav drops the changes still queued then without settling them. */
  private readonly ended: Promise<void>;
  private end: () => void = () => undefined;

  constructor(private readonly options: NavigatorOptions = {}) {
    this.entries = [{ id: 0, routeName: options.rootRouteName ?? '/', resolve: () => undefined, guards: [] }];
    this.ended = new Promise<void>((resolve) => (this.end = resolve));
  }

  /** Route names from the root to the top page. */
  get routeNames(): string[] {
    return this.entries.map((entry) => entry.routeName);
  }

  get currentRouteName(): string {
    return this.entries[this.entries.length - 1].routeName;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
    this.updateSwipe();
  }

  rootEntry(): RouteEntry {
    return this.entries[0];
  }

  reportCurrent(): void {
    if (this.disposed) return;
    this.options.onRouteChange?.(this.currentRouteName);
  }

  async push<T = unknown>(routeName: string, page: ReactNode): Promise<T | undefined> {
    const nav = this.requireNav();
    const entry: RouteEntry = { id: this.nextId++, routeName, resolve: () => undefined, guards: [] };
    const result = new Promise<T | undefined>((resolve) => {
      entry.resolve = (value) => resolve(value as T | undefined);
    });
    this.entries.push(entry);
    await this.change(() => nav.push(() => <PageScope entry={entry} navigator={this}>{page}</PageScope>));
    this.updateSwipe();
    this.reportCurrent();
    return result;
  }

  /** Pushes the page of the route `name`; resolves with the value it pops with. */
  open<N extends RouteName>(name: N, params: RouteParams<N>): Promise<RouteResult<N> | undefined> {
    const draw: RouteTable[N] | undefined = this.options.routes?.[name];
    if (draw === undefined) return Promise.reject(new Error(`no page for the route ${name}`));
    return this.push<RouteResult<N>>(name, draw(params));
  }

  /** Pops the top page with `value`; false when only the home page is left. */
  async pop(value?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    try {
      await this.change(() => this.nav?.pop());
    } finally {
      // The page is off the route list either way (IonNav may have popped it by itself already).
      entry.resolve(value);
      this.updateSwipe();
      this.reportCurrent();
    }
    return true;
  }

  async popToRoot(): Promise<void> {
    if (!this.canPop()) return;
    const popped = this.entries.splice(1);
    try {
      await this.change(() => this.nav?.popToRoot());
    } finally {
      for (const entry of popped.reverse()) entry.resolve(undefined);
      this.updateSwipe();
      this.reportCurrent();
    }
  }

  /** The back action: refused while the loading overlay shows; the top page's guards may veto it. */
  async maybePop(): Promise<boolean> {
    if (loadingOverlay.isShowing) return false;
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return false;
    }
    if (this.entries[this.entries.length - 1] !== top) return false;
    return this.pop(undefined);
  }

  addGuard(entryId: number, guard: BackGuard): () => void {
    const entry = this.entries.find((candidate) => candidate.id === entryId);
    if (!entry) return () => undefined;
    entry.guards.push(guard);
    this.updateSwipe();
    return () => {
      entry.guards = entry.guards.filter((candidate) => candidate !== guard);
      this.updateSwipe();
    };
  }

  /**
   * Brings the route list in line after IonNav changed its stack by itself
   * (a toolkit back button or the iOS swipe): the routes it dropped resolve
   * with undefined.
   */
  async syncWithNav(): Promise<void> {
    if (this.nav === null || this.busy > 0) return;
    const length = await this.nav.getLength();
    if (this.busy > 0 || length >= this.entries.length || length < 1) return;
    for (const entry of this.entries.splice(length).reverse()) entry.resolve(undefined);
    this.updateSwipe();
    this.reportCurrent();
  }

  /** Ends the stack (a restart): pending pushes resolve with undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries.splice(1).reverse()) entry.resolve(undefined);
    this.end();
  }

  private async change(run: () => Promise<unknown> | undefined): Promise<void> {
    this.busy++;
    try {
      await Promise.race([run(), this.ended]);
    } finally {
      this.busy--;
    }
  }

  private requireNav(): HTMLIonNavElement {
    if (this.nav === null) throw new Error('navigator is not mounted');
    return this.nav;
  }

  private updateSwipe(): void {
    // The iOS swipe-back cannot ask a guard, so it is off while the top page has one.
    if (this.nav === null) return;
    const top = this.entries[this.entries.length - 1];
    this.nav.swipeGesture = this.canPop() && top.guards.length === 0;
  }
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<RouteEntry | null>(null);

function PageScope({ entry, navigator, children }: { entry: RouteEntry; navigator: AppNavigator; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <PageContext.Provider value={entry}>{children}</PageContext.Provider>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The route name of the page this view belongs to. */
export function useRouteName(): string {
  const entry = useContext(PageContext);
  return entry?.routeName ?? '';
}

/** Installs a back guard on the page this view belongs to, for as long as the view is mounted. */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!enabled || navigator === null || entry === null) return;
    return navigator.addGuard(entry.id, () => latest.current());
  }, [enabled, navigator, entry]);
}

/** Priority of the page stack's hardware-back handler: below overlays (100) and the menu (99). */
const BACK_PRIORITY = 10;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void };
}

/**
 * The navigator view: IonNav with `home` as its root page. The navigator
 * instance is made by the caller (one per build of the application view).
 */
export function NavigatorView({ navigator, home }: { navigator: AppNavigator; home: () => ReactElement }) {
  const root = useMemo(() => {
    const entry = navigator.rootEntry();
    return () => (
      <PageScope entry={entry} navigator={navigator}>
        {home()}
      </PageScope>
    );
  }, [navigator, home]);

  useEffect(() => {
    navigator.reportCurrent();
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_PRIORITY, async (processNextHandler) => {
        if (loadingOverlay.isShowing) return;
        if (!navigator.canPop()) {
          processNextHandler();
          return;
        }
        await navigator.maybePop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      navigator.dispose();
    };
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav
        ref={(element) => navigator.attach(element)}
        root={root}
        swipeGesture={false}
        onIonNavDidChange={() => void navigator.syncWithNav()}
      />
    </NavigatorContext.Provider>
  );
}
