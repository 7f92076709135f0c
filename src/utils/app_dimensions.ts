import { screenMetrics } from '../platform/screen_metrics';

// Font and icon sizes: the screen height divided by a constant. Each is computed at its first
// read and kept for the rest of the run, also after a rotation.

const divisors = {
  SIZE_10: 81.2,
  SIZE_11: 73.8,
  SIZE_12: 67.7,
  SIZE_13: 62.5,
  SIZE_14: 58,
  SIZE_15: 54.1,
  SIZE_16: 50.8,
  SIZE_17: 47.8,
  SIZE_18: 45.1,
  SIZE_19: 42.7,
  SIZE_20: 40.6,
  SIZE_21: 38.7,
  SIZE_22: 36.9,
  SIZE_28: 29,
} as const;

export type SizeName = keyof typeof divisors;

const cache = new Map<SizeName, number>();

function size(name: SizeName): number {
  let value = cache.get(name);
  if (value === undefined) {
    value = screenMetrics().height / divisors[name];
    cache.set(name, value);
  }
  return value;
}

export class AppSizes {
  static get SIZE_10() {
    return size('SIZE_10');
  }
  static get SIZE_11() {
    return size('SIZE_11');
  }
  static get SIZE_12() {
    return size('SIZE_12');
  }
  static get SIZE_13() {
    return size('SIZE_13');
  }
  static get SIZE_14() {
    return size('SIZE_14');
  }
  static get SIZE_15() {
    return size('SIZE_15');
  }
  static get SIZE_16() {
    return size('SIZE_16');
  }
  static get SIZE_17() {
    return size('SIZE_17');
  }
  static get SIZE_18() {
    return size('SIZE_18');
  }
  static get SIZE_19() {
    return size('SIZE_19');
  }
  static get SIZE_20() {
    return size('SIZE_20');
  }
  static get SIZE_21() {
    return size('SIZE_21');
  }
  static get SIZE_22() {
    return size('SIZE_22');
  }
  static get SIZE_28() {
    return size('SIZE_28');
  }
}

/** Tests: forget the kept sizes so the next read measures again. */
export function resetSizesForTest(): void {
  cache.clear();
}
