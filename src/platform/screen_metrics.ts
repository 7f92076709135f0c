// Size of the app's window in logical pixels. In a wide browser window the app keeps a phone's
// width (see the root style), so widths are measured on that column.

export const MAX_APP_WIDTH = 480;

export interface ScreenMetrics {
  width: number;
  height: number;
}

let override: ScreenMetrics | undefined;

export function screenMetrics(): ScreenMetrics {
  if (override) return override;
  const width = Math.min(window.innerWidth || 375, MAX_APP_WIDTH);
  const height = window.innerHeight || 812;
  return { width, height };
}

/** Tests: pretend the screen has this size. */
export function setScreenMetricsForTest(metrics: ScreenMetrics | undefined): void {
  override = metrics;
}
