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

/** The data of one chart: item names shared by all datasets, and the datasets in order. */
export interface ChartDocument {
  labels: string[];
  datasets: Dataset[];
}

/** Whether a data item is a point record. */
export function isPoint(item: DataItem | undefined): item is Point {
  return typeof item === 'object' && item !== null;
}
