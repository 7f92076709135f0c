import { nav, type LoaderHandle } from '../platform/navigator';
import { screenMetrics } from '../platform/screen_metrics';
import { AppColor, Material, css, withOpacity } from './app_colors';
import { AppSizes } from './app_dimensions';
import { EmptyView } from './list_body';
import { Spinner } from './loader_views';

/** Opens the modal loader: a white 65×65 box with a green spinner. Close it through its handle. */
export function showLoading(): LoaderHandle {
  return nav.openLoader(
    () => (
      <div className="loader-box" style={{ width: 65, height: 65, borderRadius: 10, background: css(AppColor.whiteColor) }}>
        <Spinner size={25} color={AppColor.primaryColor} />
      </div>
    ),
    'showLoading',
  );
}

/** The inline loader: a gap of 0.35 of the screen height, then a centred spinner. */
export function loader() {
  return (
    <div className="inline-loader">
      <div style={{ height: screenMetrics().height * 0.35 }} />
      <div className="center">
        <Spinner size={36} color={AppColor.primaryColor} />
      </div>
    </div>
  );
}

/** The shared empty-list view, `height` below what precedes it (0.35 of the screen height by default). */
export function noData({ height }: { height?: number } = {}) {
  const h = screenMetrics().height;
  return <EmptyView text="No Record Found" gap={height === undefined ? 0.35 : height / h} size={h * 0.014} />;
}

/** The back button: a white rounded box with a green arrow pointing left. */
export function backButton(onTap?: () => void) {
  const { width, height } = screenMetrics();
  return (
    <button
      type="button"
      className="back-button tap-area"
      aria-label="Back"
      onClick={onTap}
      style={{
        background: css(AppColor.whiteColor),
        borderRadius: 8,
        boxShadow: `0 3px 3px 2px ${css(withOpacity(Material.grey500, 0.3))}`,
        padding: `${height * 0.01}px ${width * 0.02}px ${height * 0.011}px`,
        color: css(AppColor.primaryColor),
      }}
    >
      <svg width={AppSizes.SIZE_18} height={AppSizes.SIZE_18} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
