import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useRef, type ReactNode } from 'react';
import { nav } from '../../../../../platform/navigator';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { backButton } from '../../../../../utils/back_button';
import { getShimmerLoading } from '../../../../../utils/shimmer';
import { LoadFailed } from '../../../../../utils/load_failed_view';
import './dashboard.css';

/** A section's heading row with its "View All". */
export function SectionHead({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <div className="section-head">
      <h2 style={{ fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{title}</h2>
      <button type="button" className="view-all" onClick={onViewAll} aria-label={`View All ${title}`}
        style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'medium', color: css(AppColor.authGreyColor) }}>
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

/** The not-found picture above a centred text, a fraction of the screen height below what precedes it. */
export function EmptyView({ text, gap = 0.05 }: { text: string; gap?: number }) {
  const { height } = screenMetrics();
  return (
    <div className="empty-view" style={{ paddingTop: height * gap }}>
      <img src="assets/images/notfound.svg" alt="" style={{ height: height * 0.05 }} />
      <p style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{text}</p>
    </div>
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
export function VirtualCards<T>({ items, estimate, label, render, tappable = false }: { items: readonly T[]; estimate: number; label: string; render: (item: T) => ReactNode; tappable?: boolean }) {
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
          <div key={row.key} ref={rows.measureElement} data-index={row.index} role="listitem" className="virtual-row"
            tabIndex={tappable ? undefined : 0} style={{ transform: `translateY(${row.start}px)` }}>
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
  /** The load whose failure stands in place of the empty view, and the tap that runs it again. */
  failed?: { on: boolean; retry: () => void };
  empty: string;
  render: (item: T) => ReactNode;
}

/** A dashboard section's body: placeholders while loading, the empty view, or the first `max` cards. */
export function SectionList<T>({ items, loading, failed, empty, render, max }: ListAreaProps<T> & { max: number }) {
  if (loading?.on) return <Shimmers count={loading.rows} />;
  if (items.length === 0) return failed?.on ? <LoadFailed onRetry={failed.retry} /> : <EmptyView text={empty} />;
  return <div className="card-list">{items.slice(0, max).map((item, i) => <Fragment key={i}>{render(item)}</Fragment>)}</div>;
}

/** A full page's body: placeholders while loading, the empty view lower on the page, or every card as it comes into view. */
export function PageList<T>({ items, loading, failed, empty, render, estimate, label, gap = 0.3, tappable }: ListAreaProps<T> & { estimate: number; label: string; gap?: number; tappable?: boolean }) {
  if (loading?.on) return <div style={{ padding: '0 5%' }}><Shimmers count={loading.rows} /></div>;
  if (items.length === 0) return failed?.on ? <LoadFailed onRetry={failed.retry} gap={gap} /> : <EmptyView text={empty} gap={gap} />;
  return <VirtualCards items={items} estimate={estimate} label={label} render={render} tappable={tappable} />;
}
