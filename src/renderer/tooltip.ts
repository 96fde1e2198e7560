import { Chart, type FontSpec, type TooltipItem, type TooltipModel } from 'chart.js';
import { fittedText } from './labels';

// What a tooltip puts around its longest line: its padding, the colour key, the caret and a margin.
const TOOLTIP_FRAME = 48;

type Tip = TooltipModel<'bar'>;
type Lines = string | string[];

function shortLines(tip: Tip, lines: Lines, font: Partial<FontSpec>): Lines {
  const maxWidth = Math.max(0, tip.chart.width - TOOLTIP_FRAME);
  const short = (line: string) => fittedText(tip.chart.ctx, String(line), font, maxWidth);
  return Array.isArray(lines) ? lines.map(short) : short(lines);
}

const own = () => Chart.defaults.plugins.tooltip.callbacks;

/** The tooltip's title, Chart.js's own, shortened with an ellipsis to the chart's width. */
export function shortTooltipTitle(this: Tip, items: TooltipItem<'bar'>[]): Lines {
  return shortLines(
    this,
    own().title.call(this, items) as Lines,
    (this.options.titleFont ?? {}) as Partial<FontSpec>,
  );
}

/** A tooltip line of one item, Chart.js's own, shortened with an ellipsis to the chart's width. */
export function shortTooltipLabel(this: Tip, item: TooltipItem<'bar'>): Lines {
  return shortLines(
    this,
    own().label.call(this, item) as Lines,
    (this.options.bodyFont ?? {}) as Partial<FontSpec>,
  );
}

/** The tooltip's options: its title and lines no wider than the chart. */
export function tooltipOptions(): Record<string, unknown> {
  return { callbacks: { title: shortTooltipTitle, label: shortTooltipLabel } };
}
