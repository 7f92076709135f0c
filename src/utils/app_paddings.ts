import { screenMetrics } from '../platform/screen_metrics';

// Insets as fractions of the screen's width (left and right) and height (top and bottom),
// computed at first read and kept.

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const fractions = {
  mainPadding: [0.05, 0.03],
  horizontal: [0.05, 0],
  vertical: [0, 0.02],
  accountPadding: [0.085, 0.03],
} as const;

type PaddingName = keyof typeof fractions;
const cache = new Map<PaddingName, Insets>();

function padding(name: PaddingName): Insets {
  let value = cache.get(name);
  if (!value) {
    const { width, height } = screenMetrics();
    const [w, h] = fractions[name];
    value = { left: w * width, right: w * width, top: h * height, bottom: h * height };
    cache.set(name, value);
  }
  return value;
}

export class AppPaddings {
  static get mainPadding() {
    return padding('mainPadding');
  }
  static get horizontal() {
    return padding('horizontal');
  }
  static get vertical() {
    return padding('vertical');
  }
  static get accountPadding() {
    return padding('accountPadding');
  }
}

/** Insets as a CSS padding value. */
export function cssPadding(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export function resetPaddingsForTest(): void {
  cache.clear();
}
