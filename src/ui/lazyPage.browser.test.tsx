/*
 * Drives `lazyPage`, `laterModule` and `loadLaterModules` with hand-written fetch functions
 * instead of real imports, so each test decides when a module arrives or fails. The tests follow a
 * page through a failed fetch and a second try, through suspension with short delays, and through
 * loading ahead of its first render. Modules register in a list shared by the whole test page, so
 * those made by earlier tests are still in it when the last test loads them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { laterModule, lazyPage, loadLaterModules } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">Hello {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="failed">failed</p> : this.props.children;
  }
}

describe('pages fetched later', () => {
  afterEach(() => cleanup());

  it('draw with their props once the module arrives; a module that failed to arrive is fetched again', async () => {
    let fetches = 0;
    const LazyGreeting = lazyPage(async () => {
      fetches++;
      // Thrown inside an async function, this becomes a rejected promise; `load` then forgets it,
      // which lets a later call fetch again.
      if (fetches === 1) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');

    const first = await render(
      <Boundary>
        <LazyGreeting name="Ana" />
      </Boundary>,
    );
    await expect.element(page.getByTestId('failed')).toBeVisible();
    // The boundary stays in its failed state and the page keeps its rejected promise, so only a
    // fresh mount can try again.
    await first.unmount();

    await render(
      <Boundary>
        <LazyGreeting name="Ana" />
      </Boundary>,
    );
    await expect.element(page.getByTestId('greeting')).toHaveTextContent('Hello Ana');
    // One failed fetch and one successful one: renders repeated after suspending share the promise
    // of their mount.
    expect(fetches).toBe(2);
  });

  it('a page shown while its module arrives suspends and draws without a React error', async () => {
    // A module arriving within a millisecond or so comes while React still waits on the
    // suspended render, which it then replays: the replay must make the same use() call.
    const errors = vi.spyOn(console, 'error');
    for (const delay of [0, 1, 2, 3]) {
      // A new lazy page for each delay, because one whose module has already loaded would draw
      // without suspending.
      const LazyGreeting = lazyPage(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => setTimeout(() => resolve({ Greeting }), delay)), 'Greeting');
      const controls: { show?: () => void } = {};
      function Shell() {
        const [shown, setShown] = useState(false);
        // Hands the setter out of the component, so the page is first shown by an update after the
        // shell has mounted.
        useEffect(() => void (controls.show = () => setShown(true)), []);
        return shown ? <LazyGreeting name={`after ${delay} ms`} /> : null;
      }
      const shell = await render(<Shell />);
      controls.show!();
      await expect.element(page.getByTestId('greeting')).toHaveTextContent(`Hello after ${delay} ms`);
      await shell.unmount();
    }
    expect(errors.mock.calls).toEqual([]);
    errors.mockRestore();
  });

  it('are all fetched once by loadLaterModules, and a fetched page draws without waiting', async () => {
    const fetched: string[] = [];
    const LazyGreeting = lazyPage(async () => (fetched.push('page'), { Greeting }), 'Greeting');
    const helper = laterModule(async () => (fetched.push('helper'), { answer: 42 }));

    await loadLaterModules(async () => undefined);
    // The second pass must skip both modules, since `loaded` is set by then; a repeated fetch
    // would add another entry to `fetched`.
    await loadLaterModules(async () => undefined);
    expect(fetched.filter((name) => name !== 'page' && name !== 'helper')).toEqual([]);
    expect(fetched.sort()).toEqual(['helper', 'page']);
    expect(helper.loaded).toEqual({ answer: 42 });

    const { container } = await render(<LazyGreeting name="Bo" />);
    // Read once with no retry, so a page that suspended, even briefly, would fail here with empty
    // text.
    expect(container.textContent).toBe('Hello Bo');
  });
});
