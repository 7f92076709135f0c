import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { getShimmerAllLoading, getShimmerLoading } from '../../../../utils/shimmer';

const GRID_PLACEHOLDERS = 10;

/** The favourites folder's list-row placeholder: the shared row with gaps of 10 between bars. */
export function favouritesRowShimmer(): ReactNode {
  return getShimmerLoading(10);
}

/** The loading grid of the preferred deals: two columns of ten card placeholders. */
export function shimmerEffect(): ReactNode {
  const { width, height } = screenMetrics();
  const ratio = 1.9 * (width / height);
  return (
    <div className="deal-grid" aria-busy="true" style={{ rowGap: 15, columnGap: 4, padding: 0 }}>
      {Array.from({ length: GRID_PLACEHOLDERS }, (_, i) => (
        <div key={i} style={{ background: '#fff', borderRadius: 10, margin: '0 8px', aspectRatio: String(ratio), overflow: 'hidden' }}>
          {getShimmerAllLoading()}
        </div>
      ))}
    </div>
  );
}
