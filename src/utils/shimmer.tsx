import type { CSSProperties, ReactNode } from 'react';
import { screenMetrics } from '../platform/screen_metrics';
import './shimmer.css';

// Each box states where it lies in its placeholder (--x, --y) so that it paints its own part
// of the placeholder's gradient (see shimmer.css).

function box(style: CSSProperties, x: string, y: string): ReactNode {
  return <div className="shimmer-box" style={{ ...style, '--x': x, '--y': y } as CSSProperties} />;
}

function gap(height: number): ReactNode {
  return <div style={{ height, flex: 'none' }} />;
}

/** A list-row skeleton: a 100 × 100 picture and three bars beside it, `barGap` between bars. */
export function getShimmerLoading(barGap = 13): ReactNode {
  return (
    <div className="shimmer shimmer-row" aria-hidden="true" data-testid="shimmer" style={{ height: 100 }}>
      {box({ width: 100, height: 100, borderRadius: 10 }, '0px', '0px')}
      <div style={{ width: 10, flex: 'none' }} />
      <div className="shimmer-column shimmer-fill">
        {gap(10)}
        {box({ height: 18 }, '110px', '10px')}
        {gap(barGap)}
        {box({ height: 14 }, '110px', `${28 + barGap}px`)}
        {gap(barGap)}
        {box({ height: 14 }, '110px', `${42 + 2 * barGap}px`)}
      </div>
    </div>
  );
}

function cardSkeleton(topRadius: string): ReactNode {
  const { width, height } = screenMetrics();
  const top = height * 0.11;
  const between = width * 0.03;
  const bar = (h: number, y: number) => box({ height: h }, '5px', `${top + y}px`);
  return (
    <div className="shimmer shimmer-column" aria-hidden="true" data-testid="shimmer" style={{ height: top + 100 }}>
      {box({ width: '100%', maxWidth: width, height: top, borderRadius: topRadius }, '0px', '0px')}
      <div className="shimmer-column" style={{ padding: '0 5px' }}>
        {gap(10)}
        {bar(18, 10)}
        {gap(10)}
        {bar(14, 38)}
        {gap(10)}
        {bar(14, 62)}
        {gap(10)}
        <div className="shimmer-pair" style={{ gap: between }}>
          {box({ height: 14 }, '5px', `${top + 86}px`)}
          {box({ height: 14 }, `calc(5px + (100cqw - 10px - ${between}px) / 2 + ${between}px)`, `${top + 86}px`)}
        </div>
      </div>
    </div>
  );
}

/** A deal or store card skeleton: a picture area with rounded top corners, then five bars. */
export function getShimmerAllLoading(): ReactNode {
  return cardSkeleton('10px 10px 0 0');
}

/** The category card skeleton: as the deal card, with all four corners of the picture rounded. */
export function getShimmerCatAllLoading(): ReactNode {
  return cardSkeleton('10px');
}
