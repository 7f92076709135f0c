import { useEffect, useRef } from 'react';
import type { LoadTurns } from '../app_module/controller/load';
import { listLoadFailedText } from '../load_failed';
import { screenMetrics } from '../platform/screen_metrics';
import { AppColor, css } from './app_colors';
import { AppSizes } from './app_dimensions';

/**
 * Stands where a list's empty view would after its load failed, so a failure never reads as
 * "nothing there"; a tap loads again. `gap` is the space above it, a fraction of the screen height.
 */
export function LoadFailed({ onRetry, gap = 0.05 }: { onRetry: () => void; gap?: number }) {
  const { height } = screenMetrics();
  return (
    <div className="load-failed" style={{ paddingTop: height * gap }}>
      <button
        type="button"
        className="load-failed-button"
        onClick={onRetry}
        style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}
      >
        <img src="assets/images/notfound.svg" alt="" style={{ height: height * 0.05 }} />
        <span>{listLoadFailedText}</span>
      </button>
    </div>
  );
}

/**
 * Loads a screen's content when the screen opens, but only when nothing of it is known: no load
 * of it has ended yet, or the newest one that ended failed. A load that runs (the one the home
 * starts with, or the one the opener ran before opening) serves, and content that came is shown
 * as it is.
 */
export function useLoadOnVisit(turns: LoadTurns, load: () => unknown): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (turns.running === 0 && (turns.outcome === undefined || turns.failed)) void latest.current();
  }, [turns]);
}
