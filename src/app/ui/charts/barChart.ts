export interface BarChartItem {
  readonly label: string;
  readonly value: number;
}

/** Each bar's share of the tallest one (0 for every bar when the tallest is 0). */
export function barTargets(items: readonly BarChartItem[]): number[] {
  const max = items.length === 0 ? 1 : Math.max(...items.map((item) => item.value));
  return items.map((item) => (max === 0 ? 0 : item.value / max));
}

/** The height drawn for a bar's current share: never less than a sliver, never over the top. */
export function barHeightShare(current: number): number {
  return Math.min(1, Math.max(0.02, current));
}

/** Bars grow one after another: the first over 500 ms, each next one 40 ms longer. */
export function barGrowMs(index: number): number {
  return 500 + 40 * index;
}

/** The caption of the selected bar, or empty text when none is selected. */
export function barCaption(
  items: readonly BarChartItem[],
  selected: number | null,
  formatter: (value: number) => string,
): string {
  if (selected === null) return "";
  const item = items[selected];
  return item ? barName(item, formatter) : "";
}

/** A bar with its value, "Sea freight: $12,400": a bar's height alone tells a screen reader nothing. */
export function barName(item: BarChartItem, formatter: (value: number) => string): string {
  return `${item.label}: ${formatter(item.value)}`;
}
