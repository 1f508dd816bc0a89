/**
 * The weight page's rows inside the page's own scroll (the header scrolls
 * with them): only the rows in view, and a few beyond each edge, are built,
 * each placed at its height on a track as tall as every row, so a year of
 * weights opens and switches as fast as a month. Rows are as tall as the
 * first one drawn. The first frame builds only the rows on the screen, and
 * tells `renderRow` it is not settled yet (a row leaves out what is hidden
 * until a gesture); the frame after it builds the rest.
 *
 * Usage:
 *   <WeightRowList count={rows.length} rowKey={(i) => rows[i].weightId} renderRow={(i, settled) => <Row row={rows[i]} swipe={settled} />} />
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonList } from '@ionic/react';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { rowWindow } from '../../ui/rowWindow';

/** Rows built beyond each edge of the view. */
const OVERSCAN = 4;
/** A row's height before the first one is measured (a two-line item). */
const FIRST_ROW_HEIGHT = 66;
/** The view's height assumed before the scroll is measured (a phone's screen). */
const FIRST_VIEW_HEIGHT = 915;

export function WeightRowList({
  count,
  rowKey,
  renderRow,
  testId,
  listTop = 0,
}: {
  count: number;
  rowKey: (index: number) => string;
  renderRow: (index: number, settled: boolean) => ReactNode;
  testId?: string;
  /** How far below the top of the page's content the list starts at least, before it is measured. */
  listTop?: number;
}) {
  const track = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(FIRST_ROW_HEIGHT);
  const [view, setView] = useState(() => ({ offset: -listTop, height: window.innerHeight || FIRST_VIEW_HEIGHT }));
  const [settled, setSettled] = useState(false);
  const sizes = useRef({ rowHeight, count });
  const remeasure = useRef(() => {});
  useLayoutEffect(() => {
    sizes.current = { rowHeight, count };
    remeasure.current();
  }, [rowHeight, count]);

  // Follows the scroll of the page's content, and its size.
  useLayoutEffect(() => {
    const list = track.current;
    const content = list?.closest('ion-content');
    if (!list || !content) return;
    let scroller: HTMLElement | null = null;
    let live = true;
    // A scroll draws again only when it changes the rows built.
    const windowOf = (shown: { offset: number; height: number }) => rowWindow({ offset: shown.offset, viewHeight: shown.height, overscan: OVERSCAN, ...sizes.current });
    const measure = () => {
      if (scroller === null) return;
      const next = { offset: scroller.getBoundingClientRect().top - list.getBoundingClientRect().top, height: scroller.clientHeight || FIRST_VIEW_HEIGHT };
      const after = windowOf(next);
      setView((shown) => {
        const before = windowOf(shown);
        return before.first === after.first && before.last === after.last ? shown : next;
      });
    };
    remeasure.current = measure;
    const resized = new ResizeObserver(measure);
    // Measured once the first frame is up, so the page is laid out once for it.
    const cancelSettle = afterNextFrame(() => {
      setSettled(true);
      void content.getScrollElement().then((element) => {
        if (!live) return;
        scroller = element;
        element.addEventListener('scroll', measure, { passive: true });
        resized.observe(element);
        measure();
      });
    });
    return () => {
      live = false;
      cancelSettle();
      remeasure.current = () => {};
      scroller?.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, []);

  // Rows take the height of the first one drawn, once the toolkit has laid it out (larger text makes them taller).
  const measured = useRef<{ observer: ResizeObserver; row: Element | null } | null>(null);
  useLayoutEffect(() => {
    measured.current ??= {
      observer: new ResizeObserver(([entry]) => {
        const height = (entry.target as HTMLElement).offsetHeight;
        if (height > 0) setRowHeight(height);
      }),
      row: null,
    };
    const row = track.current?.firstElementChild ?? null;
    const watch = measured.current;
    if (row === watch.row) return;
    if (watch.row !== null) watch.observer.unobserve(watch.row);
    if (row !== null) watch.observer.observe(row);
    watch.row = row;
  });
  useLayoutEffect(() => () => measured.current?.observer.disconnect(), []);

  const { first, last } = rowWindow({ offset: view.offset, viewHeight: view.height, rowHeight, count, overscan: settled ? OVERSCAN : 0 });
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    rows.push(
      <div key={rowKey(index)} className="weight-row-place" style={{ top: index * rowHeight }}>
        {renderRow(index, settled)}
      </div>,
    );
  }
  return (
    <IonList className="weight-rows" data-testid={testId}>
      <div ref={track} className="weight-rows-track" style={{ height: count * rowHeight }}>
        {rows}
      </div>
    </IonList>
  );
}
