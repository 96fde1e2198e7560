import type { ChartDocument, PointField } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { addDataset, addItem, colourGroup } from './data-operations';
import { setDatasetLabel, setItemValue, setLabel, setPointField } from './document-edits';
import { parseNumberInput } from './number-input';
import { exceedsPasteLimits, shapeTable, type PastedTable } from './table-reader';

/** A field of the editor's item rows that a table can be pasted into. */
export type PasteField = 'label' | 'value' | PointField;

/** Where a table was pasted: the field of row `row` on the slide of dataset `datasetIndex`. */
export interface PasteTarget {
  datasetIndex: number;
  row: number;
  field: PasteField;
}

/** What a paste did: filled the document, or was refused whole for its size, or had no place to go. */
export type PasteOutcome =
  { outcome: 'filled' } | { outcome: 'too-large'; rows: number; columns: number } | { outcome: 'no-place' };

// Labels, then one column per dataset from `first` on; columns past the last dataset add datasets.
function fillLabelled(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
): void {
  const intoLabels = target.field === 'label';
  const { header, labelColumn, body } = shapeTable(table, intoLabels ? 'always' : 'when-text');
  // Labels are shared by all slides, so a paste into one starts at the first dataset.
  const first = intoLabels ? 0 : target.datasetIndex;
  const offset = labelColumn ? 1 : 0;
  while (dataLabel.length < target.row + body.length) addItem(doc, kind, dataLabel);
  while (doc.datasets.length > 0 && doc.datasets.length < first + table.columns - offset) {
    addDataset(doc, kind);
  }
  header?.slice(offset).forEach((cell, c) => {
    if (cell.trim() !== '') setDatasetLabel(doc, first + c, cell.trim());
  });
  body.forEach((cells, i) => {
    const j = target.row + i;
    if (labelColumn && cells[0] !== undefined) setLabel(doc, j, cells[0].trim());
    for (let c = offset; c < cells.length; c += 1) {
      setItemValue(doc, first + c - offset, j, parseNumberInput(cells[c]));
    }
  });
}

// The columns are the coordinates of the slide's own dataset; a header row names nothing.
function fillPoints(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
): void {
  const dataset = doc.datasets[target.datasetIndex];
  if (!dataset) return;
  const { labelColumn, body } = shapeTable(table, 'when-text');
  const offset = labelColumn ? 1 : 0;
  while (dataset.data.length < target.row + body.length) addItem(doc, kind, dataLabel);
  body.forEach((cells, i) => {
    KIND_TRAITS[kind].pointFields.forEach((field, c) => {
      const cell = cells[c + offset];
      if (cell !== undefined)
        setPointField(doc, target.datasetIndex, target.row + i, field, parseNumberInput(cell));
    });
  });
}

function rowCount(doc: ChartDocument, kind: ChartKind, dataLabel: string[], k: number): number {
  return colourGroup(kind) === 'point' ? (doc.datasets[k]?.data.length ?? 0) : dataLabel.length;
}

/**
 * Fills the document from a pasted table, from the target's row down, in one go. New rows and
 * datasets are made by `addItem` and `addDataset`, as the editor's controls make them; a missing
 * cell leaves its field alone, a cell that is no number leaves a gap. A table beyond the paste
 * limits changes nothing.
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
  const rows = rowCount(doc, kind, dataLabel, target.datasetIndex);
  const pointField = target.field !== 'label' && target.field !== 'value';
  if (
    !Number.isInteger(target.row) ||
    target.row < 0 ||
    target.row > rows ||
    pointField !== (colourGroup(kind) === 'point') ||
    (target.field !== 'label' && !doc.datasets[target.datasetIndex])
  ) {
    return { outcome: 'no-place' };
  }
  if (pointField) fillPoints(doc, kind, dataLabel, target, table);
  else fillLabelled(doc, kind, dataLabel, target, table);
  return { outcome: 'filled' };
}
