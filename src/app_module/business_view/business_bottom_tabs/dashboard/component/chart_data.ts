import type { GraphData } from '../model/graph_model';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The label under bar x; any other value has none. */
export function getTitles(value: number): string {
  return MONTHS[value] ?? '';
}

export interface Bar {
  month: string;
  /** The month's orders, as told to screen readers. */
  orders: number;
  /** The bar's height untouched: the count, or 1 for every bar of an empty year. */
  count: number;
  /** Height of the drawn rod: the count, one more while touched. */
  rod: number;
}

export interface ChartData {
  bars: Bar[];
  /** Height of every background rod. */
  background: number;
  /** Top of the vertical axis; never 0, so nothing divides by it. */
  top: number;
}

const countOf = (entry: GraphData | undefined) => entry?.count ?? 0;

/** The largest count of the whole list, entries past the twelfth included. */
export function greatestValue(list: readonly GraphData[]): number {
  return list.reduce((max, entry) => Math.max(max, countOf(entry)), 0);
}

/**
 * The twelve bars of a year. Entry i is month i + 1 whatever its "month" says; a missing entry or
 * count is 0. An empty list keeps its low bars of 1 in front of rods of 15.
 */
export function chartData(list: readonly GraphData[], touchedBar: number): ChartData {
  const empty = list.length === 0;
  const bars = MONTHS.map((month, x) => {
    const count = empty ? 1 : countOf(list[x]);
    return { month, orders: countOf(list[x]), count, rod: x === touchedBar ? count + 1 : count };
  });
  const background = empty ? 15 : greatestValue(list);
  const top = Math.max(background, ...bars.map((b) => b.rod), 1);
  return { bars, background, top };
}

/** A count as the tooltip writes it: a real number in its shortest form, 4 as 4.0. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
