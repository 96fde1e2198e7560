import type { Chart } from 'chart.js';
import type { Span } from './drawn-parts';

/** A text as drawn: its lines, each line's width in its own font, and the room it was given. */
export interface DrawnText {
  lines: string[];
  widths: number[];
  room: number;
}

/** The chart's title and axis titles as drawn, each only while shown. */
export interface DrawnHeadings {
  title?: DrawnText;
  x?: DrawnText;
  y?: DrawnText;
}

/** A radial tick as drawn: its label, its backdrop's box and its label's ink. */
export interface DrawnTick {
  label: string;
  box: Span;
  ink: Span;
}

type Font = { size?: number; family?: string; style?: string; weight?: string | number };
type Heading = { display: boolean; text: unknown; font: Font };

// What Chart.js's radial scale keeps once laid out.
interface Radial {
  _pointLabels?: string[];
  min: number;
  xCenter: number;
  yCenter: number;
  ticks: Array<{ value: number; label: string }>;
  options: {
    display: boolean;
    reverse: boolean;
    ticks: { display: boolean; setContext(context: unknown): TickOptions };
    pointLabels: { setContext(context: unknown): { font?: Font } };
  };
  getContext(index: number): unknown;
  getPointLabelContext(index: number): unknown;
  getDistanceFromCenterForValue(value: number): number;
}

interface TickOptions {
  font?: Font;
  backdropPadding: number | Span;
}

// The chart's default font, as Chart.js resolves it, that a text with no font of its own is drawn in.
function baseFont(chart: Chart): Required<Font> {
  return (chart.options as unknown as { font: Required<Font> }).font;
}

// A CSS font as Chart.js writes it for the canvas.
function cssFont(chart: Chart, font: Font = {}): string {
  const base = baseFont(chart);
  const { size = base.size, family = base.family, style, weight } = font;
  return `${style && style !== 'normal' ? `${style} ` : ''}${weight ? `${weight} ` : ''}${size}px ${family}`;
}

function measured(chart: Chart, font: Font, measure: (ctx: CanvasRenderingContext2D) => TextMetrics) {
  const ctx = chart.ctx;
  ctx.save();
  ctx.font = cssFont(chart, font);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  try {
    return measure(ctx);
  } finally {
    ctx.restore();
  }
}

function drawnText(chart: Chart, heading: Heading, room: number): DrawnText {
  const lines = (Array.isArray(heading.text) ? heading.text : [heading.text]).map(String);
  return {
    lines,
    widths: lines.map((line) => measured(chart, heading.font, (ctx) => ctx.measureText(line)).width),
    room,
  };
}

/** The title (room: its block's width) and axis titles (room: the plot's side along them), as drawn. */
export function drawnHeadings(chart: Chart): DrawnHeadings {
  const area = chart.chartArea;
  const headings: DrawnHeadings = {};
  const title = (chart as unknown as { titleBlock?: { options: Heading; left: number; right: number } })
    .titleBlock;
  if (title?.options.display) headings.title = drawnText(chart, title.options, title.right - title.left);
  for (const axis of ['x', 'y'] as const) {
    const options = chart.scales[axis]?.options as unknown as { title: Heading } | undefined;
    if (!options?.title.display) continue;
    headings[axis] = drawnText(chart, options.title, axis === 'x' ? area.width : area.height);
  }
  return headings;
}

/** The category axis's labels by item, or a radial chart's names by item, as drawn. */
export function drawnLabels(chart: Chart): Record<string, string> {
  const labels: Record<string, string> = {};
  const x = chart.scales.x;
  if (x?.type === 'category') for (const tick of x.ticks) labels[tick.value] = String(tick.label);
  const r = chart.scales.r as unknown as Radial | undefined;
  (r?._pointLabels ?? []).forEach((label, index) => (labels[index] = String(label)));
  return labels;
}

/** A radial chart's ticks as its scale draws them (none at the centre); empty for other charts. */
export function drawnTicks(chart: Chart): DrawnTick[] {
  const r = chart.scales.r as unknown as Radial | undefined;
  if (!r || !r.options.display || !r.options.ticks.display) return [];
  return r.ticks.flatMap((tick, index) => {
    if (index === 0 && r.min >= 0 && !r.options.reverse) return [];
    const options = r.options.ticks.setContext(r.getContext(index));
    const size = options.font?.size ?? baseFont(chart).size;
    const p = options.backdropPadding;
    const pad = typeof p === 'number' ? { top: p, bottom: p, left: p, right: p } : p;
    const metrics = measured(chart, options.font ?? {}, (ctx) => ctx.measureText(tick.label));
    const y = r.yCenter - r.getDistanceFromCenterForValue(tick.value);
    return [
      {
        label: tick.label,
        box: {
          left: r.xCenter - metrics.width / 2 - pad.left,
          right: r.xCenter + metrics.width / 2 + pad.right,
          top: y - size / 2 - pad.top,
          bottom: y + size / 2 + pad.bottom,
        },
        ink: {
          left: r.xCenter - metrics.actualBoundingBoxLeft,
          right: r.xCenter + metrics.actualBoundingBoxRight,
          top: y - metrics.actualBoundingBoxAscent,
          bottom: y + metrics.actualBoundingBoxDescent,
        },
      },
    ];
  });
}

/** A radial chart's tick and name sizes in pixels, as Chart.js resolves them; null for other charts. */
export function radialTextSizes(chart: Chart): { ticks: number; names: number } | null {
  const r = chart.scales.r as unknown as Radial | undefined;
  if (!r) return null;
  const base = baseFont(chart).size;
  return {
    ticks: r.options.ticks.setContext(r.getContext(1)).font?.size ?? base,
    names: r.options.pointLabels.setContext(r.getPointLabelContext(0)).font?.size ?? base,
  };
}
