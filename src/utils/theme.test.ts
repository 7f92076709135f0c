/*
 * Checks the shared sizes, paddings and colours against a screen of 375 by 812. Sizes and paddings
 * hold on to the value of their first read, so each test starts by resetting both and setting the
 * screen again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setScreenMetricsForTest } from '../platform/screen_metrics';
import { AppSizes, resetSizesForTest } from './app_dimensions';
import { AppPaddings, resetPaddingsForTest } from './app_paddings';
import { AppColor, css } from './app_colors';

// Without the resets, values read by one test would carry over to the next.
beforeEach(() => {
  resetSizesForTest();
  resetPaddingsForTest();
  setScreenMetricsForTest({ width: 375, height: 812 });
});

describe('theme constants', () => {
  it.each([
    ['SIZE_10', 10.0],
    ['SIZE_14', 14.0],
    ['SIZE_28', 28.0],
    ['SIZE_21', 812 / 38.7],
  ] as const)('%s on a screen 812 high is %d', (name, value) => {
    expect(AppSizes[name]).toBeCloseTo(value, 10);
  });

  it('keeps a size and a padding read first in portrait after the screen turns', () => {
    const size = AppSizes.SIZE_16;
    const padding = AppPaddings.mainPadding;
    setScreenMetricsForTest({ width: 812, height: 375 });
    expect(AppSizes.SIZE_16).toBe(size);
    expect(AppPaddings.mainPadding).toEqual(padding);
    // Portrait figures: 18.75 is 5% of 375 and 24.36 is 3% of 812.
    expect(padding.left).toBeCloseTo(18.75);
    expect(padding.top).toBeCloseTo(24.36);
    // First read after the turn: measured on the new width.
    expect(AppPaddings.accountPadding.left).toBeCloseTo(812 * 0.085);
  });

  it('has the shared colour pairs and writes colours as CSS', () => {
    expect(AppColor.Color7).toBe(AppColor.settingColor);
    expect(AppColor.tabsColor).toBe(AppColor.resetColors);
    expect(css(AppColor.primaryColor)).toBe('rgb(33, 150, 83)');
    // The top byte is the alpha: 0xcc is 204, and 204 / 255 = 0.8.
    expect(css(0xcc000000)).toBe('rgba(0, 0, 0, 0.8)');
  });
});
