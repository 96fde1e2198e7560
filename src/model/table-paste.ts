import type { ChartDocument } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { addDataset, deleteDataset } from './datasets';
import { colourGroup } from './colours';
import { deleteItem } from './items';
import { exceedsPasteLimits, shapeTable, type PastedTable } from './table-reader';
import {
  CellReader,
  fillColumn,
  fillLabelled,
  fillPoints,
  rowCount,
  type PasteField,
  type PasteTarget,
} from './table-fill';

export type { PasteField, PasteTarget };

/** What a paste that replaced the chart left: its items and datasets. */
export interface Replaced {
  items: number;
  datasets: number;
}

/**
 * What a paste did: filled the document (`notNumbers` counts the cells with text that could not be
 * read as a number, each leaving its field as it was; `signs` how many values were read without each
 * currency or percent sign; `replaced` what is left when the table took the chart's place), or was
 * refused whole for its size, or had no place to go.
 */
export type PasteOutcome =
  | { outcome: 'filled'; notNumbers: number; signs: Record<string, number>; replaced: Replaced | null }
  | { outcome: 'too-large'; rows: number; columns: number }
  | { outcome: 'no-place' };

/**
 * Whether the paste replaces the chart's items and datasets: a table with a header row and at
 * least one item, pasted into the first row's label or into a dataset label (for point kinds, into
 * a dataset label only); or any table of at least one item put in the place of the whole table.
 */
export function replacesChart(kind: ChartKind, target: PasteTarget, table: PastedTable): boolean {
  const points = colourGroup(kind) === 'point';
  const whole = target.field === 'table';
  const at =
    whole || target.field === 'dataset-label' || (!points && target.field === 'label' && target.row === 0);
  if (!at || table.columns < 2) return false;
  const { header, body } = shapeTable(table, points ? 'when-text' : 'always');
  return (whole || header !== null) && body.length > 0;
}

// The table takes the chart's place: it fills from the first row of the first dataset, and what
// the chart held past the table's items and value columns goes.
function replaceChart(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  table: PastedTable,
  cells: CellReader,
): Replaced {
  const points = colourGroup(kind) === 'point';
  const { body } = shapeTable(table, points ? 'when-text' : 'always');
  let datasets: number;
  if (points) {
    if (doc.datasets.length === 0) addDataset(doc, kind);
    const field = KIND_TRAITS[kind].pointFields[0]!;
    datasets = fillPoints(doc, kind, dataLabel, { datasetIndex: 0, row: 0, field }, table, cells);
  } else {
    fillLabelled(doc, kind, dataLabel, { datasetIndex: 0, row: 0, field: 'label' }, table, cells, true);
    datasets = table.columns - 1;
    while (dataLabel.length > body.length) deleteItem(doc, kind, dataLabel, dataLabel.length - 1);
    doc.labels.splice(body.length);
  }
  while (doc.datasets.length > datasets) deleteDataset(doc, doc.datasets.length - 1);
  for (const dataset of doc.datasets) {
    dataset.data.splice(body.length);
    if (colourGroup(kind) === 'item' && Array.isArray(dataset.backgroundColor)) {
      dataset.backgroundColor.splice(body.length);
    }
  }
  return { items: body.length, datasets: doc.datasets.length };
}

/**
 * Fills the document from a pasted table, from the target's row down, in one go. One column fills
 * the field pasted into (labels, values, or that coordinate); a wider table is sorted into labels,
 * a header and values, and one with a header pasted where `replacesChart` says takes the chart's
 * place. Each column's numbers are read in the column's own format. New rows and datasets are made
 * by `addItem` and `addDataset`, as the editor's controls make them; a missing cell or one that is
 * no number leaves its field alone, an empty cell leaves a gap. A table beyond the paste limits
 * changes nothing.
 */
export function pasteTable(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
): PasteOutcome {
  if (exceedsPasteLimits(table))
    return { outcome: 'too-large', rows: table.rowCount, columns: table.columns };
  const cells = new CellReader();
  const filled = (replaced: Replaced | null): PasteOutcome => ({
    outcome: 'filled',
    notNumbers: cells.notNumbers,
    signs: cells.signs,
    replaced,
  });
  if (replacesChart(kind, target, table)) return filled(replaceChart(doc, kind, dataLabel, table, cells));
  const rows = rowCount(doc, kind, dataLabel, target.datasetIndex);
  const pointField = target.field !== 'label' && target.field !== 'value';
  if (
    target.field === 'dataset-label' ||
    target.field === 'table' ||
    !Number.isInteger(target.row) ||
    target.row < 0 ||
    target.row > rows ||
    pointField !== (colourGroup(kind) === 'point') ||
    (target.field !== 'label' && !doc.datasets[target.datasetIndex])
  ) {
    return { outcome: 'no-place' };
  }
  if (table.columns === 1) fillColumn(doc, kind, dataLabel, target, table, cells);
  else if (pointField) fillPoints(doc, kind, dataLabel, target, table, cells);
  else fillLabelled(doc, kind, dataLabel, target, table, cells);
  return filled(null);
}
