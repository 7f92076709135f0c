// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GraphData } from '../model/graph_model';
import { chartData, getTitles, realText } from './chart_data';

/**
 * Entry i gets month i + 1, and a null leaves the count key out altogether: year(3, null, 5) gives
 * February a month but no count.
 */
const year = (...counts: (number | null)[]) => counts.map((count, i) => new GraphData(count === null ? { month: i + 1 } : { count, month: i + 1 }));
/**
 * The default of -1 equals no bar index, so without a second argument the rods have their
 * untouched heights.
 */
const rods = (list: GraphData[], touched = -1) => chartData(list, touched).bars.map((b) => b.rod);

describe('monthly chart data', () => {
  it.each([
    ['an empty year: low bars of 1 in front of rods of 15', [], Array(12).fill(1), 15],
    ['March alone reaches the top of the rods', year(0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0), [0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0], 7],
    ['a thirteenth entry is not drawn but sets the rods', year(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 30), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 30],
    ['a short year counts its missing months as 0', year(4, 2), [4, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 4],
    ['a missing count is 0', year(3, null, 5), [3, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0], 5],
  ])('%s', (_name, list, expectedRods, background) => {
    expect(rods(list)).toEqual(expectedRods);
    expect(chartData(list, -1).background).toBe(background);
  });

  it('reads each month from its position, not from its "month" field', () => {
    const shuffled = [new GraphData({ count: 9, month: 12 }), new GraphData({ count: 1, month: 1 })];
    expect(rods(shuffled).slice(0, 2)).toEqual([9, 1]);
  });

  it('an all-zero year has a non-zero top, so nothing divides by zero', () => {
    // The greatest count is 0 here, so the floor of 1 inside chartData decides the top while the
    // background stays 0.
    const data = chartData(year(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0), -1);
    expect([data.background, data.top]).toEqual([0, 1]);
  });

  it('a touched bar rises by one; the others stay', () => {
    // May sits at index 4 with a count of 4. Touched, its rod is 5 while the background is still
    // 4, so the top of 5 comes from the rod.
    const list = year(0, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0);
    expect(rods(list, 4)[4]).toBe(5);
    expect(chartData(list, 4).top).toBe(5);
    expect(rods(list, -1)[4]).toBe(4);
  });

  it('names the months under the bars only', () => {
    // Both 12 and -1 lie outside the month array, so the lookup gives undefined and the label
    // falls back to empty text.
    expect([0, 4, 11, 12, -1].map(getTitles)).toEqual(['Jan', 'May', 'Dec', '', '']);
  });

  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [2.5, '2.5'],
  ])('writes %d as %s', (value, text) => expect(realText(value)).toBe(text));
});
