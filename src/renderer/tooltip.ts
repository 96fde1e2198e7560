import { Chart, type FontSpec, type TooltipItem, type TooltipModel } from 'chart.js';
import { isPoint, type DataItem } from '../model/chart-document';
import type { RenderConfig } from '../model/render-config';
import { BELOW_ZERO_NOTE, belowZeroUndrawn, undrawnPart } from './drawable';
import { documentIndex } from './index-map';
import type { ChartJsHooks } from './interaction';
import { fittedText } from './labels';

/** What a value kept in the document but drawn as a gap says beside it. */
export const TOO_LARGE_NOTE = 'too large to draw';

// What a tooltip puts around its longest line: its padding, the colour key, the caret and a margin.
const TOOLTIP_FRAME = 48;

type Tip = TooltipModel<'bar'>;
// Chart.js's own callbacks may give nothing, which draws no line.
type Lines = string | string[];
const lines = (given: string | string[] | void): Lines => given ?? '';

const written = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

// An item's own numbers, as the data table writes them.
function realValue(item: DataItem | undefined): string {
  if (!isPoint(item)) return written(item);
  const r = item.r == null ? '' : `, ${written(item.r)}`;
  return `(${written(item.x)}, ${written(item.y)}${r})`;
}

// The lines shortened with an ellipsis to the chart's width, as the axis labels are.
function shortLines(tip: Tip, lines: Lines, font: Partial<FontSpec> | undefined): Lines {
  const maxWidth = Math.max(0, tip.chart.width - TOOLTIP_FRAME);
  const short = (line: string) => fittedText(tip.chart.ctx, String(line), font ?? {}, maxWidth);
  return Array.isArray(lines) ? lines.map(short) : short(lines);
}

const own = () => Chart.defaults.plugins.tooltip.callbacks;

/**
 * The tooltip's options: its title and lines no wider than the chart. An item drawn as a gap because
 * its value is too large to draw, or below zero on a slice, shows its real value with a note, never
 * the 0 Chart.js would read off the gap; every other item keeps Chart.js's own line.
 */
export function tooltipOptions(config: RenderConfig, hooks: ChartJsHooks): Record<string, unknown> {
  function line(this: Tip, context: TooltipItem<'bar'>): Lines {
    const { datasetIndex, dataIndex } = context;
    const index = documentIndex(hooks.sources(), datasetIndex, dataIndex);
    const item = config.data.datasets[datasetIndex]?.data[index];
    const note = undrawnPart(item, hooks.drawn()[datasetIndex]?.[index])
      ? TOO_LARGE_NOTE
      : belowZeroUndrawn(config.type, item)
        ? BELOW_ZERO_NOTE
        : undefined;
    if (!note) return lines(own().label.call(this, context));
    const name = context.dataset.label ? `${context.dataset.label}: ` : '';
    return `${name}${realValue(item)} (${note})`;
  }
  return {
    callbacks: {
      title(this: Tip, items: TooltipItem<'bar'>[]): Lines {
        return shortLines(
          this,
          lines(own().title.call(this, items)),
          this.options.titleFont as Partial<FontSpec>,
        );
      },
      label(this: Tip, context: TooltipItem<'bar'>): Lines {
        return shortLines(this, line.call(this, context), this.options.bodyFont as Partial<FontSpec>);
      },
    },
  };
}
