import { layouts, type Chart } from 'chart.js';
import { toFont } from 'chart.js/helpers';
import type { ChartDocument, DataItem } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { isHorizontal } from '../../model/chart-layout';
import {
  itemNumbers,
  planValues,
  valueLayout,
  valuesBySlice,
  type ValuePlan,
  type ValueRoom,
} from '../../model/value-room';
import { documentIndex, type Sources } from '../core/index-map';

/** What the value labels read: the live document, where each drawn item came from, and the kind. */
export interface ValueSource {
  kind: ChartKind;
  doc: ChartDocument;
  sources: () => Sources;
  /** Per dataset, the items as drawn, by document position; a gap there is a value not drawn. */
  drawn?: () => Array<readonly DataItem[]>;
}

/** The value labels of a chart: what they read and their text size in pixels. */
export interface ValueSetting extends ValueSource {
  size: number;
}

type Plot = { width: number; height: number };

// The plan a chart draws with, for the plot it was made for (`key`); made again at every update.
const plans = new WeakMap<Chart, { key: string; plan: ValuePlan; plot: Plot }>();
const settings = new WeakMap<Chart, ValueSetting>();

/**
 * The pixels along which a chart's values share out their room: the plot's width (its height for
 * bars along the width), or a radar's circumference; undefined for the kinds that decide slice by
 * slice.
 */
export function valueSpan(
  kind: ChartKind,
  plot: { width: number; height: number },
  horizontal = false,
): number | undefined {
  if (valuesBySlice(kind)) return undefined;
  if (horizontal) return plot.height;
  return kind === 'radar' ? Math.PI * Math.min(plot.width, plot.height) : plot.width;
}

/** How wide a value's text of `size` pixels is on the canvas; each text is measured once. */
export function valueMeasure(context: CanvasRenderingContext2D, size: number): (text: string) => number {
  const font = toFont({ size }).string;
  const widths = new Map<string, number>();
  return (text) => {
    let width = widths.get(text);
    if (width === undefined) {
      context.save();
      context.font = font;
      width = context.measureText(text).width;
      context.restore();
      widths.set(text, width);
    }
    return width;
  };
}

/**
 * The room for the values of text `size` on the plot of the document's chart, measured on its canvas;
 * undefined for slices.
 */
export function valueRoomOn(
  kind: ChartKind,
  doc: ChartDocument,
  context: CanvasRenderingContext2D,
  plot: { width: number; height: number },
  size: number,
): ValueRoom | undefined {
  const horizontal = isHorizontal(kind, doc);
  const along = valueSpan(kind, plot, horizontal);
  if (along === undefined) return undefined;
  const lineHeight = toFont({ size }).lineHeight;
  const across = horizontal ? plot.width : plot.height;
  return { along, across, lineHeight, measure: valueMeasure(context, size) };
}

// The plot of the last layout, or before the first the whole chart.
function plotOf(chart: Chart): Plot {
  return chart.chartArea ?? { width: chart.width, height: chart.height };
}

const keyOf = (plot: Plot) => `${plot.width}×${plot.height}`;

/** The plot that the chart's values were planned on: its own, unless its layout kept an earlier plan. */
export function valuePlot(chart: Chart): Plot {
  return plans.get(chart)?.plot ?? plotOf(chart);
}

/** How the chart writes its values on its present plot; the same answer until the plot or the update changes. */
export function valuePlan(chart: Chart, setting: ValueSetting): ValuePlan {
  settings.set(chart, setting);
  const plot = plotOf(chart);
  const key = keyOf(plot);
  const kept = plans.get(chart);
  if (kept?.key === key) return kept.plan;
  const { kind, doc } = setting;
  const room = valueRoomOn(kind, doc, chart.ctx, plot, setting.size);
  const numbers = doc.datasets.map((dataset) => dataset.data.map((item) => itemNumbers(kind, item)));
  const plan = room ? planValues(kind, numbers, room, valueLayout(kind, doc)) : { texts: [], upright: false };
  plans.set(chart, { key, plan, plot });
  return plan;
}

/** The text of a drawn item's value under the chart's plan; null where none shows. */
export function plannedText(
  chart: Chart,
  setting: ValueSetting,
  datasetIndex: number,
  index: number,
): string | null {
  const position = documentIndex(setting.sources(), datasetIndex, index);
  return valuePlan(chart, setting).texts[datasetIndex]?.[position] ?? null;
}

/** Forgets the chart's plan: the document may have changed since its last update. */
export function forgetValuePlan(chart: Chart): void {
  plans.delete(chart);
}

function sameWriting(a: ValuePlan, b: ValuePlan): boolean {
  return (
    a.upright === b.upright && a.texts.every((items, d) => items.every((text, i) => text === b.texts[d]?.[i]))
  );
}

/**
 * Lays the chart out once more when the plan its scales made room for, on the plot of the layout
 * before, writes its values otherwise than the plan of the plot just laid out: a chart's first
 * drawing and a resize across a change of form get their headroom right at once. When the room
 * made changes the plot so much that its plan changes again (long ticks that turn, a plot made
 * shorter), the chart keeps the plan its scales were just laid out for, so that no value is drawn
 * without its room.
 */
export function relayoutForValues(chart: Chart): void {
  const setting = settings.get(chart);
  const used = plans.get(chart);
  if (!setting || !used) return;
  if (sameWriting(used.plan, valuePlan(chart, setting))) return;
  const padding = (chart as unknown as { _minPadding?: number })._minPadding ?? 0;
  // Chart.js's own layout takes the padding its datasets asked for as a fourth argument; its scales
  // then map values to pixels from where they were placed, as after Chart.js's own layout.
  (layouts.update as (chart: Chart, width: number, height: number, padding: number) => void)(
    chart,
    chart.width,
    chart.height,
    padding,
  );
  for (const box of chart.boxes as Array<{ configure?(): void }>) box.configure?.();
  const laid = plans.get(chart);
  if (!laid || laid.key === keyOf(plotOf(chart))) return;
  const { plan } = laid;
  if (sameWriting(plan, valuePlan(chart, setting))) return;
  plans.set(chart, { ...laid, key: keyOf(plotOf(chart)), plan });
}
