/**
 * A scrolling list of rows of one fixed height that draws only the rows in
 * view (and a few around them), so a list of thousands opens and scrolls
 * as fast as one of ten. The first frame draws only the rows in view; the
 * ones around them come in the frame after.
 *
 * Usage:
 *   <FixedRowList count={logs.length} rowHeight={80} renderRow={(i) => <Row log={logs[i]} />} />
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../../ui/afterNextFrame';
import { rowWindow } from '../../../ui/rowWindow';

/** Rows drawn beyond each edge of the view. */
const OVERSCAN = 6;
/** The height assumed before the list has been measured (a phone's screen). */
const FIRST_VIEW_HEIGHT = 915;

export function FixedRowList({
  count,
  rowHeight,
  renderRow,
  testId,
}: {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(FIRST_VIEW_HEIGHT);
  const [settled, setSettled] = useState(false);
  useEffect(() => afterNextFrame(() => setSettled(true)), []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => setViewHeight(element.clientHeight || FIRST_VIEW_HEIGHT);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { first, last } = rowWindow({ offset: scrollTop, viewHeight, rowHeight, count, overscan: settled ? OVERSCAN : 0 });
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    rows.push(
      <div key={index} role="listitem" style={{ position: 'absolute', top: index * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div role="list" style={{ position: 'relative', height: count * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
