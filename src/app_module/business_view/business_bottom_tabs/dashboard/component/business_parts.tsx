import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useRef, type ReactNode } from 'react';
import { nav } from '../../../../../platform/navigator';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { backButton } from '../../../../../utils/back_button';
import { getShimmerLoading } from '../../../../../utils/shimmer';
import { ListBody } from '../../../../../utils/list_body';
import type { LoadTurns } from '../../../../controller/load';
import './dashboard.css';

/** A section's heading row with its "View All". */
export function SectionHead({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <div className="section-head">
      <h2 style={{ fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{title}</h2>
      <button
        type="button"
        className="view-all"
        onClick={onViewAll}
        aria-label={`View All ${title}`}
        style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'medium', color: css(AppColor.authGreyColor) }}
      >
        View All
      </button>
    </div>
  );
}

/** A full-list page's header: the back button and the title. */
export function PageHead({ title, onBack = () => nav.back() }: { title: string; onBack?: () => void }) {
  return (
    <header className="page-head">
      {backButton(onBack)}
      <h1 style={{ fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{title}</h1>
    </header>
  );
}

/** Placeholder rows while a list loads. */
export function Shimmers({ count }: { count: number }) {
  return (
    <div className="shimmers" role="status" aria-label="Loading">
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>{getShimmerLoading()}</div>
      ))}
    </div>
  );
}

/** A scrolling list that builds its cards as they come into view, so a long list stays light; `tappable` cards are buttons. */
export function VirtualCards<T>({
  items,
  estimate,
  label,
  render,
  tappable = false,
}: {
  items: readonly T[];
  estimate: number;
  label: string;
  render: (item: T) => ReactNode;
  tappable?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { height } = screenMetrics();
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 4,
    initialRect: { width: 0, height },
  });
  return (
    <div ref={scroller} className="virtual-cards" role="list" aria-label={label}>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          // Cards that hold no control take the focus themselves, so the keyboard can scroll the list.
          <div
            key={row.key}
            ref={rows.measureElement}
            data-index={row.index}
            role="listitem"
            className="virtual-row"
            tabIndex={tappable ? undefined : 0}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {render(items[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

interface ListAreaProps<T> {
  items: readonly T[];
  /** Placeholder rows while the list loads; undefined when the view does not follow the loading. */
  loading?: { on: boolean; rows: number };
  /** The list's loads, whose failure stands in place of the empty view, and the tap that runs it again. */
  turns: Pick<LoadTurns, 'failed'>;
  retry: () => void;
  empty: string;
  render: (item: T) => ReactNode;
}

/** A dashboard section's body: placeholders while loading, the empty or failed view, or the first `max` cards. */
export function SectionList<T>({ items, loading, turns, retry, empty, render, max }: ListAreaProps<T> & { max: number }) {
  return (
    <ListBody turns={turns} items={items} loading={loading?.on} placeholder={loading && <Shimmers count={loading.rows} />} empty={empty} retry={retry}>
      <div className="card-list">
        {items.slice(0, max).map((item, i) => (
          <Fragment key={i}>{render(item)}</Fragment>
        ))}
      </div>
    </ListBody>
  );
}

/** A full page's body: placeholders while loading, the empty or failed view lower on the page, or every card as it comes into view. */
export function PageList<T>({
  items,
  loading,
  turns,
  retry,
  empty,
  render,
  estimate,
  label,
  gap = 0.3,
  tappable,
}: ListAreaProps<T> & { estimate: number; label: string; gap?: number; tappable?: boolean }) {
  return (
    <ListBody
      turns={turns}
      items={items}
      loading={loading?.on}
      placeholder={
        loading && (
          <div style={{ padding: '0 5%' }}>
            <Shimmers count={loading.rows} />
          </div>
        )
      }
      empty={empty}
      gap={gap}
      retry={retry}
    >
      <VirtualCards items={items} estimate={estimate} label={label} render={render} tappable={tappable} />
    </ListBody>
  );
}
