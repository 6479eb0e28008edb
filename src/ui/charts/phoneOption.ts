import type { ChartOption } from './types';

type Tooltip = Record<string, unknown>;

/** The option with every marker box drawn by the chart itself instead of as HTML. */
export function richTextTooltips(option: ChartOption): ChartOption {
  const tooltip = option?.tooltip as Tooltip | Tooltip[] | undefined;
  if (!tooltip) return option;
  const rich = (t: Tooltip) => ({ ...t, renderMode: 'richText' });
  return { ...option, tooltip: Array.isArray(tooltip) ? tooltip.map(rich) : rich(tooltip) };
}
