/*
 * Runs the shell watcher against a real DOM. Each case mounts a shell with an empty root beside
 * it, starts the watcher, then edits the root's markup and checks whether the shell is still in
 * the document. The mount has to come first, because the watcher returns at once when it finds no
 * shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchForFirstView } from './appShell';

let root: HTMLDivElement;

function mountShell(): void {
  const shell = document.createElement('div');
  shell.id = 'app-shell';
  document.body.append(shell);
  root = document.createElement('div');
  document.body.append(root);
}

const shellShown = () => document.getElementById('app-shell') !== null;
/**
 * Nested animation frames, counted down to zero. By the second frame the mutation observer's
 * callback has run, so a shell still present was kept by the check itself.
 */
const frames = (count: number) => new Promise<void>((resolve) => {
  const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
  next(count);
});

/** The home bar as the toolkit builds it: drawn once its header says it is ready. */
function homeBar(title: string): { ready: () => void } {
  // A no-op until the watcher calls `componentOnReady`, which swaps in that promise's resolver.
  // The returned wrapper reads the variable when called, so it reaches the swapped one.
  let ready = () => undefined as void;
  const header = Object.assign(document.createElement('ion-header'), {
    componentOnReady: () => new Promise<void>((resolve) => (ready = resolve)),
  });
  header.innerHTML = `<ion-toolbar><ion-title data-testid="app-bar-title">${title}</ion-title></ion-toolbar>`;
  const app = document.createElement('ion-app');
  app.append(header);
  root.append(app);
  return { ready: () => ready() };
}

describe('the app shell', () => {
  afterEach(() => {
    document.getElementById('app-shell')?.remove();
    root.remove();
  });

  it('stays over the loading splash and an empty title, and goes once the home bar is drawn', async () => {
    mountShell();
    watchForFirstView(root);
    root.innerHTML = '<div class="app-splash" data-testid="splash"></div>';
    await frames(2);
    expect(shellShown()).toBe(true);

    root.innerHTML = '';
    const bar = homeBar('');
    await frames(2);
    expect(shellShown()).toBe(true);

    root.querySelector('ion-title')!.textContent = 'Home Workout';
    await frames(2);
    expect(shellShown()).toBe(true); // the toolkit has not drawn the bar yet
    bar.ready();
    // Removal follows a promise chain and one more frame, hence the poll.
    await expect.poll(shellShown).toBe(false);
  });

  // The first view is found inside `ion-app` by its splash class without the loading test id, the
  // second as a root child other than `ION-APP`.
  it.each([
    ['the failure view of the app view', '<ion-app><div class="app-splash"><p>Something went wrong</p></div></ion-app>'],
    ['the restart view outside the toolkit app', '<div class="app-splash"><button>restart</button></div>'],
  ])('goes at once for %s', async (_name, view) => {
    mountShell();
    watchForFirstView(root);
    root.innerHTML = view;
    await expect.poll(shellShown).toBe(false);
  });
});
