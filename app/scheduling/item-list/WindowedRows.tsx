// Rows of a long list drawn only near the screen: the page scrolls as usual, and the rows
// scrolled into view are drawn as they come. A short list draws all its rows at once.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import css from './DataList.module.css';

/** Lists of up to this many rows draw them all; longer ones draw the rows near the screen. */
export const WINDOW_FROM_ROWS = 40;
/** A row's height before it is measured; rows differ, and are measured once drawn. */
const ESTIMATED_ROW_PX = 88;
/** Rows drawn beyond each edge of the screen, so a quick scroll never shows a gap. */
const OVERSCAN_ROWS = 8;

export interface WindowedRowsProps {
  count: number;
  /** The row at a position; a stable key keeps a row's state while others come and go. */
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string | number;
}

function WindowedList({ count, renderRow, rowKey }: WindowedRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const virtualizer = useWindowVirtualizer({
    count,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: offset,
    getItemKey: rowKey,
  });

  // Where the list starts on the page moves as the content above it loads: measured again
  // whenever the page's size changes.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const measure = () => {
      const top = list.getBoundingClientRect().top + window.scrollY;
      setOffset((previous) => (Math.abs(previous - top) >= 1 ? top : previous));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={listRef} className={css.windowed} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={css.windowedRow}
          style={{ transform: `translateY(${row.start - offset}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}

export function WindowedRows(props: WindowedRowsProps) {
  if (props.count <= WINDOW_FROM_ROWS) {
    const rows: ReactNode[] = [];
    for (let index = 0; index < props.count; index += 1) rows.push(props.renderRow(index));
    return rows;
  }
  return <WindowedList {...props} />;
}
