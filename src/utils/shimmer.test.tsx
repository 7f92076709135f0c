/*
 * Checks the sizes, corners and positions of the loading skeletons by reading the inline styles of
 * their boxes. Card expectations are worked out for a 375 × 812 screen, while the list row is also
 * tried on a larger one.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setScreenMetricsForTest } from '../platform/screen_metrics';
import { freshApp } from '../test_support';
import { getShimmerAllLoading, getShimmerCatAllLoading, getShimmerLoading } from './shimmer';

beforeEach(() => {
  freshApp();
});

/**
 * Boxes come in document order, so the picture is first and the bars follow from top to bottom.
 */
const boxes = (node: React.ReactNode) => [...render(<>{node}</>).container.querySelectorAll<HTMLElement>('.shimmer-box')];

describe('loading skeletons', () => {
  it.each([[{ width: 375, height: 812 }], [{ width: 800, height: 1280 }]])(
    'the list row keeps its 100 × 100 picture on a %o screen; only the bars stretch',
    (screen) => {
      setScreenMetricsForTest(screen);
      const [picture, ...bars] = boxes(getShimmerLoading());
      expect([picture.style.width, picture.style.height, picture.style.borderRadius]).toEqual(['100px', '100px', '10px']);
      // An empty width means the bar sets none of its own and is left to stretch with its column.
      expect(bars.map((b) => [b.style.width, b.style.height])).toEqual([
        ['', '18px'],
        ['', '14px'],
        ['', '14px'],
      ]);
    },
  );

  it.each([
    ['deal card', getShimmerAllLoading, '10px 10px 0 0'],
    ['category card', getShimmerCatAllLoading, '10px'],
  ])('the %s has a picture as wide as its card (at most the screen) and 0.11 of the screen high', (_, skeleton, corners) => {
    const [picture, ...bars] = boxes(skeleton());
    expect(picture.style.width).toBe('100%');
    expect(picture.style.maxWidth).toBe('375px');
    expect(picture.style.height).toBe(`${812 * 0.11}px`);
    expect(picture.style.borderRadius).toBe(corners);
    // The last two bars stand side by side, so five bars take up four rows.
    expect(bars.map((b) => b.style.height)).toEqual(['18px', '14px', '14px', '14px', '14px']);
  });

  it('each box says where it lies, so the light band crosses the placeholder as one', () => {
    const [picture, title, line] = boxes(getShimmerAllLoading());
    const top = 812 * 0.11;
    // The title lies below the picture and a gap of 10. The next line adds the title's 18 and
    // another gap of 10, which gives 38; with a picture 89.32 high that is 127.32.
    expect([picture.style.getPropertyValue('--y'), title.style.getPropertyValue('--y'), line.style.getPropertyValue('--y')]).toEqual([
      '0px',
      `${top + 10}px`,
      `${top + 38}px`,
    ]);
  });
});
