import type { AxisTexts, ChartDocument, DataItem, Dataset, LegendPlace } from './chart-document';
import { isDecimals } from './chart-options';
import { isChartKind, KIND_TRAITS, type ChartKind } from './chart-kind';

/** The key under which the open chart is kept for the run. */
export const OPEN_CHART_KEY = 'plotora.openChart';

/** The shape of the record; a record of any other shape is from another version and is dropped. */
export const OPEN_CHART_RECORD_VERSION = 1;

/** The chart's on-screen size as the drags left it: its height and its width / height. */
export interface ChartSize {
  height: number;
  ratio: number;
}

/** What brings an open chart back after a reload: its kind, its document and its size. */
export interface OpenChartRecord {
  version: typeof OPEN_CHART_RECORD_VERSION;
  type: ChartKind;
  data: ChartDocument;
  /** Absent until the chart has been drawn once. */
  size?: ChartSize;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isValue = (value: unknown): value is number | null => value === null || isFiniteNumber(value);
const isPositive = (value: unknown): value is number => isFiniteNumber(value) && value > 0;

function readItem(kind: ChartKind, item: unknown): DataItem | undefined {
  const fields = KIND_TRAITS[kind].pointFields;
  if (fields.length === 0) return isValue(item) ? item : undefined;
  if (!isRecord(item) || Object.keys(item).some((key) => !(fields as readonly string[]).includes(key)))
    return undefined;
  // x and y are always there; a bubble's r may be missing, as on a point typed one past the end.
  if (!isValue(item.x) || !isValue(item.y) || (item.r !== undefined && !isValue(item.r))) return undefined;
  return item as unknown as DataItem;
}

function readColours(value: unknown): Dataset['backgroundColor'] | undefined {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return undefined;
  const colours: Array<string | undefined> = [];
  for (const [i, colour] of value.entries()) {
    // JSON writes a missing colour as null; it goes back to a missing one.
    if (colour === null) colours.length = i + 1;
    else if (typeof colour === 'string') colours[i] = colour;
    else return undefined;
  }
  return colours;
}

const FIELD_CHECKS: Record<keyof Dataset, (value: unknown) => boolean> = {
  label: (value) => typeof value === 'string',
  data: () => true,
  backgroundColor: (value) => readColours(value) !== undefined,
  borderColor: (value) => typeof value === 'string',
  borderWidth: isFiniteNumber,
  lineTension: isFiniteNumber,
  fill: (value) => typeof value === 'boolean',
};

function readDataset(kind: ChartKind, value: unknown): Dataset | undefined {
  if (!isRecord(value) || typeof value.label !== 'string' || !Array.isArray(value.data)) return undefined;
  const allowed = KIND_TRAITS[kind].copiedFields as readonly string[];
  for (const [key, field] of Object.entries(value)) {
    if (!allowed.includes(key) || !FIELD_CHECKS[key as keyof Dataset](field)) return undefined;
  }
  const data: DataItem[] = [];
  for (const item of value.data as unknown[]) {
    const read = readItem(kind, item);
    if (read === undefined) return undefined;
    data.push(read);
  }
  const dataset = { ...value, data } as Dataset;
  if ('backgroundColor' in value) dataset.backgroundColor = readColours(value.backgroundColor);
  return dataset;
}

const isText = (value: unknown): value is string => typeof value === 'string';

// A record holds only the named fields, each passing its check, and at least one of them.
function onlyFields(value: unknown, checks: Record<string, (field: unknown) => boolean>): value is Json {
  if (!isRecord(value) || Object.keys(value).length === 0) return false;
  return Object.entries(value).every(([key, field]) => Object.hasOwn(checks, key) && checks[key]!(field));
}

const AXIS_CHECKS = { title: isText, min: isFiniteNumber, max: isFiniteNumber };

function readScales(value: unknown): ChartDocument['scales'] | undefined {
  if (!isRecord(value)) return undefined;
  const scales: NonNullable<ChartDocument['scales']> = {};
  for (const [axis, texts] of Object.entries(value)) {
    if ((axis !== 'x' && axis !== 'y') || !onlyFields(texts, AXIS_CHECKS)) return undefined;
    scales[axis] = { ...texts } as AxisTexts;
  }
  return scales;
}

const FORMAT_CHECKS = { prefix: isText, suffix: isText, decimals: isDecimals };

function isLegendPlace(value: unknown): value is LegendPlace {
  if (!isRecord(value) || Object.keys(value).length !== 1) return false;
  return value.position === 'bottom' || value.position === 'right' || value.display === false;
}

// What a document says about itself beside its data; each check tells whether the field may stand.
const TEXT_CHECKS: Record<string, (value: unknown) => boolean> = {
  title: isText,
  subtitle: isText,
  scales: (value) => readScales(value) !== undefined,
  showValues: (value) => value === true,
  indexAxis: (value) => value === 'y',
  stacked: (value) => value === true,
  tension: (value) => isFiniteNumber(value) && value >= 0,
  legend: isLegendPlace,
  format: (value) => onlyFields(value, FORMAT_CHECKS),
  showAs: (value) => value === 'percent',
};

/** The document of a kind that the value holds, checked field by field; undefined when it holds none. */
export function readChartDocument(kind: ChartKind, value: unknown): ChartDocument | undefined {
  if (!isRecord(value) || !Array.isArray(value.labels) || !Array.isArray(value.datasets)) return undefined;
  for (const [key, field] of Object.entries(value)) {
    if (key === 'labels' || key === 'datasets') continue;
    if (!Object.hasOwn(TEXT_CHECKS, key) || !TEXT_CHECKS[key]!(field)) return undefined;
  }
  if (!value.labels.every((label) => typeof label === 'string')) return undefined;
  const datasets: Dataset[] = [];
  for (const entry of value.datasets as unknown[]) {
    const dataset = readDataset(kind, entry);
    if (!dataset) return undefined;
    datasets.push(dataset);
  }
  const doc: ChartDocument = { labels: value.labels as string[], datasets };
  // Every other field has passed its check above; records are copied so the document owns them.
  for (const key of Object.keys(TEXT_CHECKS)) {
    if (value[key] === undefined) continue;
    const field = key === 'scales' ? readScales(value.scales) : value[key];
    Object.assign(doc, { [key]: isRecord(field) ? { ...field } : field });
  }
  return doc;
}

/** The record as stored: JSON text. */
export function writeOpenChartRecord(record: OpenChartRecord): string {
  return JSON.stringify(record);
}

/**
 * The record that the text holds, or undefined for anything else: no text, text that is no JSON,
 * another version, a kind that is none, or a document that fails its checks.
 */
export function readOpenChartRecord(text: string | null | undefined): OpenChartRecord | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.version !== OPEN_CHART_RECORD_VERSION || !isChartKind(value.type))
    return undefined;
  const data = readChartDocument(value.type, value.data);
  if (!data) return undefined;
  const record: OpenChartRecord = { version: OPEN_CHART_RECORD_VERSION, type: value.type, data };
  const size = value.size;
  if (size !== undefined) {
    if (!isRecord(size) || !isPositive(size.height) || !isPositive(size.ratio)) return undefined;
    record.size = { height: size.height, ratio: size.ratio };
  }
  return record;
}

/** The navigation parameters that open a chart screen on a kept chart. */
export function reopenParams(
  record: OpenChartRecord,
): { type: ChartKind } & Omit<OpenChartRecord, 'version' | 'type'> {
  return { type: record.type, data: record.data, ...(record.size ? { size: record.size } : {}) };
}
