import { Chart, type FontSpec, type TooltipItem, type TooltipModel } from 'chart.js';
import { formatNumber } from 'chart.js/helpers';
import { isPoint, type DataItem, type NumberFormat } from '../../model/chart-document';
import { shareText, showsShares, writeNumber, writesOwnNumbers } from '../../model/number-format';
import type { RenderConfig } from '../../model/render-config';
import { BELOW_ZERO_NOTE, belowZeroUndrawn, undrawnPart } from '../geometry/drawable';
import { documentIndex } from '../core/index-map';
import type { ChartJsHooks } from '../core/interaction';
import { fittedText } from '../geometry/labels';

/** What a value kept in the document but drawn as a gap says beside it. */
export const TOO_LARGE_NOTE = 'too large to draw';

// What a tooltip puts around its longest line: its padding, the colour key, the caret and a margin.
const TOOLTIP_FRAME = 48;

type Tip = TooltipModel<'bar'>;
// Chart.js's own callbacks may give nothing, which draws no line.
type Lines = string | string[];
const lines = (given: string | string[] | void): Lines => given ?? '';

type Write = (value: number) => string;

// An item's own numbers, as the data table writes them, or as `write` does.
function realValue(item: DataItem | undefined, write: Write = String): string {
  const written = (value: number | null | undefined) => (typeof value === 'number' ? write(value) : '');
  if (!isPoint(item)) return written(item);
  const r = item.r == null ? '' : `, ${written(item.r)}`;
  return `(${written(item.x)}, ${written(item.y)}${r})`;
}

// Chart.js's own writing of a tooltip's numbers, in the chart's locale, with the format around it.
function formatted(tip: Tip, format: NumberFormat | undefined): Write {
  // Unset, Chart.js itself writes in the browser's locale.
  const locale = tip.chart.options.locale as string;
  return (value) => writeNumber(value, format, (n) => formatNumber(n, locale));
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
 * the 0 Chart.js would read off the gap. A slice shown as a share says its share, and numbers are
 * written with the document's format; every other item keeps Chart.js's own line.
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
    const name = context.dataset.label ? `${context.dataset.label}: ` : '';
    const { format } = config.data;
    if (note) {
      const write = writesOwnNumbers(format) ? formatted(this, format) : undefined;
      return `${name}${realValue(item, write)} (${note})`;
    }
    const items = config.data.datasets[datasetIndex]?.data ?? [];
    const drawn = hooks.drawn()[datasetIndex];
    const share = showsShares(config.type, config.data)
      ? shareText(items, index, format, drawn && ((i) => undrawnPart(items[i], drawn[i])))
      : undefined;
    if (share !== undefined) return `${name}${share}`;
    if (!writesOwnNumbers(format)) return lines(own().label.call(this, context));
    return `${name}${realValue(item, formatted(this, format))}`;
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
