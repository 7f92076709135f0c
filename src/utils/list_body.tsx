import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { LoadTurns } from '../app_module/controller/load';
import { screenMetrics } from '../platform/screen_metrics';
import { AppColor, css } from './app_colors';
import { AppSizes } from './app_dimensions';
import { LoadFailed } from './load_failed_view';

/** What a view reads of its content's loads. */
type Turns = Pick<LoadTurns, 'failed'>;

/**
 * The not-found picture above a centred text: a list whose load brought nothing. `gap` is the
 * space above it, a fraction of the screen height.
 */
export function EmptyView({ text, gap = 0.05, size = AppSizes.SIZE_14 }: { text: string; gap?: number; size?: number }) {
  const { height } = screenMetrics();
  return (
    <div className="empty-view">
      <div style={{ height: height * gap }} />
      <img src="assets/images/notfound.svg" alt="" style={{ height: height * 0.05 }} />
      <div style={{ height: height * 0.015 }} />
      <p style={{ fontSize: size, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{text}</p>
      <div style={{ height: height * 0.01 }} />
    </div>
  );
}

/** Whether a view has nothing to show because its newest load failed (a list kept from before still shows). */
export function failedEmpty(turns: Turns, items: readonly unknown[]): boolean {
  return items.length === 0 && turns.failed;
}

export interface ListBodyProps {
  /** The loads of the content; the newest one that ended tells a failure from an empty reply. */
  turns: Turns;
  items: readonly unknown[];
  loading?: boolean;
  /** Shown while `loading`. */
  placeholder?: ReactNode;
  /** The empty view: its text, drawn at `gap`, or the caller's own view. */
  empty: string | ReactElement;
  /** Space above the empty and the failed view, a fraction of the screen height. */
  gap?: number;
  /** Loads the content again, from the failed view. */
  retry: () => void;
  /** The rows. */
  children: ReactNode;
}

/**
 * The body of a view whose content comes from a load: the placeholder while it loads, the rows
 * when there are any, the failed view with its retry when the newest load failed, else the empty
 * view. So a failure never reads as "nothing there".
 */
export const ListBody = observer(function ListBody({ turns, items, loading = false, placeholder, empty, gap, retry, children }: ListBodyProps) {
  if (loading) return placeholder;
  if (items.length > 0) return children;
  if (failedEmpty(turns, items)) return <LoadFailed onRetry={retry} gap={gap} />;
  return typeof empty === 'string' ? <EmptyView text={empty} gap={gap} /> : empty;
});
