import type { Scale } from 'chart.js';
import { toFont, toPadding } from 'chart.js/helpers';
import type { ChartKind } from '../../model/chart-kind';
import type { AxisRecord, AxisRules } from '../../model/render-config';
import { shortCategoryTick, shortPointLabel } from '../geometry/labels';
import { POINT_LABEL_SIZE, type ChartLook } from '../options/look';

/** How many category labels are measured to decide how many fit under the chart. */
export const LABEL_SAMPLE = 100;

/** The layer of a radial scale's numbers: above the slices and the data line, not beneath them. */
export const RADIAL_TICKS_Z = 1;

type Options = Record<string, unknown>;

/** What `spreadRadialTicks` reads of a radial scale once it has its final radius. */
export type RadialTicks = Pick<Scale, 'ticks' | 'min' | 'max'> & {
  drawingArea: number;
  options: {
    display: boolean | 'auto';
    ticks: { display: boolean; font?: unknown; backdropPadding?: unknown };
  };
};

/**
 * Drops radial ticks, from the centre out, until no two labels' backdrops meet: Chart.js chooses how
 * many from the radius before the names around a radar take their room, and rounds that count up.
 */
export function spreadRadialTicks(scale: RadialTicks): void {
  const { ticks, options } = scale;
  const span = scale.max - scale.min;
  if (ticks.length < 3 || !options.display || !options.ticks.display || !(span > 0)) return;
  const backdrop =
    toFont(options.ticks.font as Parameters<typeof toFont>[0]).size +
    toPadding(options.ticks.backdropPadding as number).height;
  const at = (value: number) => (scale.drawingArea * (value - scale.min)) / span;
  const kept = [ticks[0]!];
  for (const tick of ticks.slice(1))
    if (at(tick.value) - at(kept[kept.length - 1]!.value) >= backdrop) kept.push(tick);
  if (kept.length < ticks.length) scale.ticks = kept;
}

function axis(record: AxisRecord | undefined, hidden: boolean): Options | undefined {
  if (!record) return undefined;
  const out: Options = {};
  if (record.type) out.type = record.type;
  if (record.position) out.position = record.position;
  if (record.ticks?.beginAtZero) out.beginAtZero = true;
  if (hidden) out.display = false;
  return out;
}

function font(size: number | undefined): Options {
  return size === undefined ? {} : { font: { size } };
}

// The ink and the text size of a horizontal or vertical axis.
function lookOfAxis(scale: Options, { ink, sizes }: ChartLook): Options {
  const out = { ...scale };
  const ticks = { ...(scale.ticks as Options | undefined), ...font(sizes?.ticks) };
  if (ink) ticks.color = ink.text;
  if (Object.keys(ticks).length > 0) out.ticks = ticks;
  if (ink) {
    out.grid = { color: ink.grid };
    out.border = { color: ink.grid };
  }
  return out;
}

function radialScale(scale: Options, { ink, sizes }: ChartLook): Options {
  const ticks: Options = { z: RADIAL_TICKS_Z, ...font(sizes?.ticks) };
  const pointLabels: Options = font(sizes?.pointLabels);
  const spread = { ...scale, afterFit: spreadRadialTicks };
  if (!ink) return { ...spread, ticks, ...(sizes ? { pointLabels } : {}) };
  return {
    ...spread,
    ticks: { ...ticks, color: ink.text, backdropColor: ink.backdrop },
    pointLabels: { ...pointLabels, color: ink.text },
    grid: { color: ink.grid },
    angleLines: { color: ink.grid },
  };
}

/**
 * The kind's axis rules as Chart.js 4 scales, in the chart's look: the axis lists to `x`/`y`,
 * `scale` to the radial scale `r`, which polar-area charts have too; undefined when the kind has
 * no axes.
 */
export function scaleOptions(kind: ChartKind, rules: AxisRules, look: ChartLook): Options | undefined {
  const scales: Options = {};
  const hidden = rules.scales?.display === false;
  let x = axis(rules.scales?.xAxes?.[0], hidden);
  if (kind === 'line' || kind === 'bar') {
    // With thousands of labels, measuring every one to decide which fit costs most of a redraw;
    // a sample decides as well, and the labels shown are still measured in full.
    // A label longer than its share of the chart is shortened, or it would leave no room for the plot.
    x = { ...x, ticks: { sampleSize: LABEL_SAMPLE, callback: shortCategoryTick } };
  }
  const y = axis(rules.scales?.yAxes?.[0], hidden);
  // Scatter keeps Chart.js's default vertical axis, which still takes the look.
  if (x) scales.x = lookOfAxis(x, look);
  if (y || (x && (look.ink || look.sizes))) scales.y = lookOfAxis(y ?? {}, look);
  if (rules.scale?.ticks?.beginAtZero) scales.r = radialScale({ beginAtZero: true }, look);
  else if (kind === 'polarArea') scales.r = radialScale({}, look);
  if (kind === 'radar') {
    const r = scales.r as Options;
    scales.r = {
      ...r,
      // The names are never smaller than the numbers; a picture's own sizes keep that proportion.
      pointLabels: {
        ...font(POINT_LABEL_SIZE),
        ...(r.pointLabels as Options | undefined),
        callback: shortPointLabel,
      },
    };
  }
  return Object.keys(scales).length > 0 ? scales : undefined;
}
