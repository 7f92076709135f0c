import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState, type ReactNode } from 'react';
import { screenMetrics } from '../platform/screen_metrics';

/** The box's size as it changes; a box not laid out (yet, or hidden) counts as a screen high. */
const observeBox: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height: screenMetrics().height }));

/**
 * A list that fills its own scrolling box and draws only the rows near the view, so a list of
 * thousands of entries keeps a small page and opens and goes back quickly. `perRow` items share
 * one row (a grid); rows are measured as they are drawn, `estimate` is a row's height before that.
 */
export function VirtualList<T>({
  items,
  perRow = 1,
  estimate,
  rowClass,
  render,
  label,
}: {
  items: readonly T[];
  perRow?: number;
  estimate: number;
  rowClass?: string;
  render: (item: T, index: number) => ReactNode;
  /** Names the box as a list for assistive technology. */
  label?: string;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / perRow),
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 1,
    // Until the box is measured it counts as a screen high, so the first rows draw at once.
    initialRect: { width: 0, height: screenMetrics().height },
    observeElementRect: observeBox,
  });
  const measure = useCallback((node: HTMLDivElement | null) => virtualizer.measureElement(node), [virtualizer]);
  return (
    <div className="virtual-scroll" ref={setScroller} data-testid="virtual-scroll" role={label ? 'list' : undefined} aria-label={label}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={measure}
            data-index={row.index}
            className={rowClass}
            role={label ? 'listitem' : undefined}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
          >
            {items.slice(row.index * perRow, row.index * perRow + perRow).map((item, i) => render(item, row.index * perRow + i))}
          </div>
        ))}
      </div>
    </div>
  );
}
