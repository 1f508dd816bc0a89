import { useEffect, useState } from 'react';
import type { LiveQuery } from '../platform/sqlite/LiveQuery';

export interface LiveQueryState<T> {
  /** The latest result; undefined until the first one of the current query. */
  data: T | undefined;
  /** True until the current query has answered once (with a result or a failure). */
  isLoading: boolean;
  /** The failure of the latest run, cleared by the next result; the last result is kept. */
  error: unknown;
}

interface Answer<T> {
  key: unknown;
  data?: T;
  error?: unknown;
  failed: boolean;
}

/**
 * Follows a live query for as long as the view is shown. `makeQuery` is called
 * again whenever `key` changes (a section id, the module that owns the table),
 * and the view never shows an answer of an earlier key. A null query (nothing
 * to read yet) stays loading.
 *
 * Usage: `const { data, isLoading, error } = useLiveQuery(() => db.trainingCards(id), id);`
 */
export function useLiveQuery<T>(makeQuery: () => Pick<LiveQuery<T>, 'subscribe'> | null, key: unknown): LiveQueryState<T> {
  const [answer, setAnswer] = useState<Answer<T> | undefined>(undefined);
  useEffect(() => {
    const query = makeQuery();
    if (query === null) return undefined;
    return query.subscribe(
      (data) => setAnswer({ key, data, failed: false }),
      (error: unknown) => setAnswer((last) => ({ key, data: last !== undefined && last.key === key ? last.data : undefined, error, failed: true })),
    );
    // The query is made anew for each key only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const current = answer?.key === key ? answer : undefined;
  return { data: current?.data, isLoading: current === undefined, error: current?.failed === true ? current.error : undefined };
}
