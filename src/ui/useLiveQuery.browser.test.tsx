/*
 * Tests `useLiveQuery` against a query that answers only when the test tells it to. `Rows` turns
 * the hook's result into one line of text, and the test calls the stored callbacks of a
 * subscription, then waits for that text to change. The same recorded subscriptions show whether
 * the hook has ended them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useLiveQuery } from './useLiveQuery';

/** A live query driven by hand: each subscription is kept so the test can answer it. */
class ScriptedQuery {
  readonly subscriptions: { key: string; onData: (rows: string[]) => void; onError?: (error: unknown) => void; active: boolean }[] = [];
  for(key: string) {
    return {
      subscribe: (onData: (rows: string[]) => void, onError?: (error: unknown) => void) => {
        const entry = { key, onData, onError, active: true };
        this.subscriptions.push(entry);
        // An ended subscription is only marked and stays in the list, so the test can still find
        // it and check `active`.
        return () => void (entry.active = false);
      },
    };
  }
  latest(key: string) {
    // Takes the newest subscription for the key; with none yet, the result is undefined and the
    // caller's next property access throws.
    return this.subscriptions.filter((s) => s.key === key).at(-1)!;
  }
}

function Rows({ query, section }: { query: ScriptedQuery; section: string }) {
  // `query.for` returns a new object on every render, so `section` is the argument that stays
  // equal between renders of the same section.
  const { data, isLoading, error } = useLiveQuery(() => query.for(section), section);
  return (
    <p data-testid="state">
      {isLoading ? 'loading' : (data ?? []).join(',')}
      {error === undefined ? '' : ` (failed: ${String(error)})`}
    </p>
  );
}

describe('useLiveQuery', () => {
  afterEach(() => cleanup());

  it('shows each answer, keeps the last one beside a failure, and never shows an earlier key', async () => {
    const query = new ScriptedQuery();
    const view = await render(<Rows query={query} section="a" />);
    const state = page.getByTestId('state');
    await expect.element(state).toHaveTextContent('loading');

    query.latest('a').onData(['w1', 'w2']);
    await expect.element(state).toHaveTextContent('w1,w2');
    query.latest('a').onError?.('disk');
    await expect.element(state).toHaveTextContent('w1,w2 (failed: disk)');
    query.latest('a').onData(['w1']);
    // Anchored because a plain string matches any part of the text: 'w1' would also pass on 'w1,w2
    // (failed: disk)'.
    await expect.element(state).toHaveTextContent(/^w1$/);

    // Another section: a new subscription, the old one ended, and nothing of section a shows.
    await view.rerender(<Rows query={query} section="b" />);
    await expect.element(state).toHaveTextContent('loading');
    expect(query.latest('a').active).toBe(false);
    query.latest('b').onData(['c1']);
    await expect.element(state).toHaveTextContent('c1');

    view.unmount();
    expect(query.latest('b').active).toBe(false);
  });
});
