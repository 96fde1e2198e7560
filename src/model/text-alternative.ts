import { isPoint, type ChartDocument, type DataItem, type PointField } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { shareText, showsShares, writeNumber } from './number-format';

/** One row of a chart's data table: its heading cell and its data cells. */
export interface TextAlternativeRow {
  header: string;
  cells: string[];
}

/** What a screen reader is given in place of a drawn chart: a short label and its data as a table. */
export interface TextAlternative {
  /** Kind, title and size, e.g. "pie chart: 3 items". */
  label: string;
  /** Column headings, the row headings' column first. */
  columns: string[];
  rows: TextAlternativeRow[];
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * Whether item `index` of dataset `datasetIndex` (or its coordinate `field`) holds a number that
 * the chart cannot draw, being too large.
 */
export type UndrawnTest = (datasetIndex: number, index: number, field?: PointField) => boolean;

const ALL_DRAWN: UndrawnTest = () => false;

// A gap in the data is read out as such rather than as an empty cell; a value too large to draw says
// so. Numbers are written as the chart writes them.
function valueText(doc: ChartDocument, value: unknown, undrawn = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'no value';
  const text = writeNumber(value, doc.format);
  return undrawn ? `${text} (too large to draw)` : text;
}

/** The name dataset k goes by: its label, or its place ("Dataset 2") when it has none. */
export function datasetName(doc: ChartDocument, k: number): string {
  return doc.datasets[k]?.label || `Dataset ${k + 1}`;
}

/**
 * The names the datasets are read out by, one per dataset: each one's own, with its place added where
 * datasets share a name ("# of Votes (dataset 2)"), so that a table column or an announcement tells which.
 */
export function datasetNames(doc: ChartDocument): string[] {
  const names = doc.datasets.map((_, k) => datasetName(doc, k));
  const uses = new Map<string, number>();
  for (const name of names) uses.set(name, (uses.get(name) ?? 0) + 1);
  return names.map((name, k) => (uses.get(name)! > 1 ? `${name} (dataset ${k + 1})` : name));
}

/**
 * The name item j goes by: its label, or its place when it has none, "Item 3" as a heading and
 * "item 3" inside a phrase such as "Delete item 3".
 */
export function itemName(doc: ChartDocument, j: number, inPhrase = false): string {
  return doc.labels?.[j] || `${inPhrase ? 'item' : 'Item'} ${j + 1}`;
}

function labelledTable(title: string, doc: ChartDocument, undrawn: UndrawnTest): TextAlternative {
  const items = Math.max(doc.labels.length, ...doc.datasets.map((d) => d.data.length));
  const rows = Array.from({ length: items }, (_, j) => ({
    header: itemName(doc, j),
    cells: doc.datasets.map((d, k) => valueText(doc, d.data[j], undrawn(k, j))),
  }));
  const sets = doc.datasets.length > 1 ? `, ${counted(doc.datasets.length, 'dataset', 'datasets')}` : '';
  return {
    label: `${title}: ${counted(items, 'item', 'items')}${sets}`,
    columns: ['Item', ...datasetNames(doc)],
    rows,
  };
}

function pointTable(
  title: string,
  doc: ChartDocument,
  fields: readonly PointField[],
  undrawn: UndrawnTest,
): TextAlternative {
  const names = datasetNames(doc);
  const rows = doc.datasets.flatMap((dataset, k) =>
    // Array.from rather than map: a hole in the data is a point too.
    Array.from({ length: dataset.data.length }, (_, i) => {
      const item: DataItem | undefined = dataset.data[i];
      return {
        header: `${names[k]}, point ${i + 1}`,
        cells: fields.map((field) =>
          valueText(doc, isPoint(item) ? item[field] : undefined, undrawn(k, i, field)),
        ),
      };
    }),
  );
  const sets = doc.datasets.length > 1 ? `, ${counted(doc.datasets.length, 'dataset', 'datasets')}` : '';
  return {
    label: `${title}: ${counted(rows.length, 'point', 'points')}${sets}`,
    columns: ['Point', ...fields.map((f) => f.toUpperCase())],
    rows,
  };
}

/**
 * The text alternative of a chart of the kind: labels by datasets for labelled kinds, the points'
 * x, y (and r for bubbles) for point kinds, named by the document's own title where it has one
 * and then by `title`, the chart's title as the screen shows it;
 * `undrawn` tells the values the chart cannot draw, which the table notes.
 */
export function textAlternative(
  kind: ChartKind,
  title: string,
  doc: ChartDocument,
  undrawn: UndrawnTest = ALL_DRAWN,
): TextAlternative {
  // A chart with a title of its own is named by it first: "Sales 2026, bar chart: 5 items".
  if (doc.title) title = `${doc.title}, ${title}`;
  if (doc.datasets.length === 0) return { label: `${title}: no data`, columns: [], rows: [] };
  const fields = KIND_TRAITS[kind].pointFields;
  return fields.length > 0 ? pointTable(title, doc, fields, undrawn) : labelledTable(title, doc, undrawn);
}

/**
 * How one item reads out when it is selected, naming its dataset apart from the others: e.g. "New, #
 * of Votes: 3", "New, # of Votes 2: 3", "Scatter Dataset, point 2: X 0, Y 10", or a slice's share
 * "New, # of Votes: 50%".
 */
export function itemText(
  kind: ChartKind,
  doc: ChartDocument,
  datasetIndex: number,
  index: number,
  undrawn: UndrawnTest = ALL_DRAWN,
): string {
  const item = doc.datasets[datasetIndex]?.data[index];
  const fields = KIND_TRAITS[kind].pointFields;
  const dataset = datasetNames(doc)[datasetIndex] ?? datasetName(doc, datasetIndex);
  if (fields.length > 0) {
    const coordinates = fields.map(
      (f) =>
        `${f.toUpperCase()} ${valueText(doc, isPoint(item) ? item[f] : undefined, undrawn(datasetIndex, index, f))}`,
    );
    const points = doc.datasets[datasetIndex]?.data.length ?? 0;
    return `${dataset}, point ${index + 1} of ${points}: ${coordinates.join(', ')}`;
  }
  const items = doc.datasets[datasetIndex]?.data ?? [];
  // A slice shown as a share reads out as one; an item not drawn as a slice keeps its value.
  const share = showsShares(kind, doc)
    ? shareText(items, index, doc.format, (i) => undrawn(datasetIndex, i))
    : undefined;
  const value = share ?? valueText(doc, item, undrawn(datasetIndex, index));
  const count = doc.labels.length || items.length;
  return `${itemName(doc, index)}, ${index + 1} of ${count}, ${dataset}: ${value}`;
}
