/** A point of a scatter or bubble chart; `r` only on bubble points. A cleared field holds null. */
export interface Point {
  x: number | null;
  y: number | null;
  r?: number | null;
}

/** A coordinate of a point that a field edits. */
export type PointField = 'x' | 'y' | 'r';

/** One item of a dataset: a value (labelled kinds) or a point (point kinds); null is a gap. */
export type DataItem = number | null | Point;

/** One series of values with its name and its look; fields a kind does not carry are absent. */
export interface Dataset {
  label: string;
  data: DataItem[];
  /** One colour, or one per item; a list entry may be missing (the renderer's default then). */
  backgroundColor?: string | Array<string | undefined>;
  borderColor?: string;
  borderWidth?: number;
  lineTension?: number;
  fill?: boolean;
}

/** An axis of the axis kinds, by the renderer's scale id. */
export type AxisId = 'x' | 'y';

/**
 * What an axis carries beside its numbers: its title, and the range the user fixed (Chart.js's `min`
 * and `max`). In the labelled kinds `x` is the axis of the items and `y` the axis of the values,
 * whichever way the bars lie; each field is absent until the user sets it.
 */
export interface AxisTexts {
  title?: string;
  min?: number;
  max?: number;
}

/** Where the legend stands beside the chart (Chart.js's `position`), or that it is hidden. */
export type LegendPlace = { position: 'bottom' | 'right' } | { display: false };

/** How the chart writes its numbers: text before and after, and a fixed count of decimals. */
export interface NumberFormat {
  prefix?: string;
  suffix?: string;
  /** Digits after the decimal mark, 0 to 10; absent, a number is written as typed. */
  decimals?: number;
}

/**
 * The data of one chart: item names shared by all datasets, the datasets in order, and what the
 * chart says about itself. Those last fields are absent until the user sets them, and an emptied one
 * is removed again, so a chart that says nothing is exactly the document it always was.
 */
export interface ChartDocument {
  labels: string[];
  datasets: Dataset[];
  /** Drawn above the chart. */
  title?: string;
  /** Drawn under the title. */
  subtitle?: string;
  /** The titles of the horizontal (x) and vertical (y) axes of the axis kinds. */
  scales?: Partial<Record<AxisId, AxisTexts>>;
  /** Whether each item's value is written at its bar, slice, point or bubble. */
  showValues?: true;
  /** Bar: the bars lie along the width, their items down the left ("Horizontal bars"). */
  indexAxis?: 'y';
  /** Bar and line with two or more datasets: datasets stacked on each other ("Stacked"). */
  stacked?: true;
  /** Radar: smooth lines (Chart.js's `tension`); line keeps it in each dataset's `lineTension`. */
  tension?: number;
  /** The legend's place when it is not above the chart ("Legend"). */
  legend?: LegendPlace;
  /** How every number of the chart is written ("Prefix", "Suffix", "Decimals"). */
  format?: NumberFormat;
  /** Pie, doughnut, polar area: values shown as shares of the dataset's drawn total ("Show values as"). */
  showAs?: 'percent';
}

/** Whether a data item is a point record. */
export function isPoint(item: DataItem | undefined): item is Point {
  return typeof item === 'object' && item !== null;
}
