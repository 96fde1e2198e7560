import type { ChartDocument } from './chart-document';
import { KIND_TRAITS, unhandled, type ChartKind } from './chart-kind';

/** One item hit by a tap: its dataset's position and its position in that dataset's data. */
export interface TapPoint {
  datasetIndex: number;
  index: number;
}

/** What the renderer hands the tap callback; `dataPoints` is absent when nothing was hit. */
export interface TapRecord {
  dataPoints?: TapPoint[];
}

export type TapCallback = (record: TapRecord) => void;

export interface AxisRecord {
  type?: 'linear';
  position?: 'bottom';
  ticks?: { beginAtZero: true };
}

/** The axis entries `chartScaleOption` adds, by kind. */
export interface AxisRules {
  scales?: { display?: false; xAxes?: AxisRecord[]; yAxes?: AxisRecord[] };
  scale?: { ticks: { beginAtZero: true } };
}

interface CommonOptions extends AxisRules {
  responsive: false;
  maintainAspectRatio: false;
  display: true;
}

/** Options of the on-screen chart: taps only, reported to the callback. */
export interface ScreenOptions extends CommonOptions {
  events: ['click'];
  tooltips: { custom: TapCallback };
}

/** Options of the exported picture: fixed size, legend scaled to the picture, no animation. */
export interface ExportOptions extends CommonOptions {
  legend: { labels: { fontSize: number } };
  animation: { duration: 0 };
}

/** What the chart renderer is created with; `data` is the live document, never a copy. */
export interface RenderConfig<O extends ScreenOptions | ExportOptions = ScreenOptions | ExportOptions> {
  type: ChartKind;
  data: ChartDocument;
  options: O;
}

/** The options of the on-screen chart, taking the tap callback. */
export function screenOptions(onTap: TapCallback): ScreenOptions {
  return {
    responsive: false,
    maintainAspectRatio: false,
    display: true,
    events: ['click'],
    tooltips: { custom: onTap },
  };
}

/** The width of an exported picture, in display pixels. */
export const PICTURE_WIDTH = 800;

/** The options of an exported picture of aspect ratio r (width / height). */
export function exportOptions(r: number): ExportOptions {
  return {
    responsive: false,
    maintainAspectRatio: false,
    display: true,
    legend: { labels: { fontSize: PICTURE_WIDTH / r / 15 } },
    animation: { duration: 0 },
  };
}

/** Adds the axis rules of the kind to the options, in place, and returns them. */
export function chartScaleOption<O extends AxisRules>(kind: ChartKind, options: O): O {
  const rule = KIND_TRAITS[kind].scaleRule;
  switch (rule) {
    case 'none':
      break;
    case 'radial':
      options.scales = { display: false };
      options.scale = { ticks: { beginAtZero: true } };
      break;
    case 'linear-x':
      options.scales = { xAxes: [{ type: 'linear', position: 'bottom' }] };
      break;
    case 'from-zero':
      options.scales = {
        yAxes: [{ ticks: { beginAtZero: true } }],
        xAxes: [{ ticks: { beginAtZero: true } }],
      };
      break;
    default:
      unhandled(rule);
  }
  return options;
}

/** The on-screen configuration of a chart. */
export function screenConfig(
  kind: ChartKind,
  data: ChartDocument,
  onTap: TapCallback,
): RenderConfig<ScreenOptions> {
  return { type: kind, data, options: chartScaleOption(kind, screenOptions(onTap)) };
}

/** The configuration of one exported picture with aspect ratio r. */
export function exportConfig(kind: ChartKind, data: ChartDocument, r: number): RenderConfig<ExportOptions> {
  return { type: kind, data, options: chartScaleOption(kind, exportOptions(r)) };
}
