import type { ChartDocument, PointField } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { addDataset, addItem, colourGroup } from './data-operations';
import { setDatasetLabel, setItemValue, setLabel, setPointField } from './document-edits';
import { parseNumberInput } from './number-input';
import { unescapeTextCell } from './spreadsheet-cell';
import { exceedsPasteLimits, shapeTable, type PastedTable } from './table-reader';

/** A field of the editor's item rows that a table can be pasted into. */
export type PasteField = 'label' | 'value' | PointField;

/** Where a table was pasted: the field of row `row` on the slide of dataset `datasetIndex`. */
export interface PasteTarget {
  datasetIndex: number;
  row: number;
  field: PasteField;
}

/**
 * What a paste did: filled the document (`notNumbers` counts the cells with text that could not be
 * read as a number, each left a gap), or was refused whole for its size, or had no place to go.
 */
export type PasteOutcome =
  | { outcome: 'filled'; notNumbers: number }
  | { outcome: 'too-large'; rows: number; columns: number }
  | { outcome: 'no-place' };

// Reads cells meant as numbers, counting those with text that is none.
class CellReader {
  notNumbers = 0;

  number(cell: string): number | null {
    const value = parseNumberInput(cell);
    if (value === null && cell.trim() !== '') this.notNumbers += 1;
    return value;
  }
}

// A label or name as pasted: trimmed, and shown as text again where a copy wrote it so for a spreadsheet.
function textCell(cell: string): string {
  return unescapeTextCell(cell.trim());
}

// One column fills the field pasted into and nothing else, from the target's row down.
function fillColumn(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
  cells: CellReader,
): void {
  const { datasetIndex, row, field } = target;
  const rows = () => rowCount(doc, kind, dataLabel, datasetIndex);
  while (rows() < row + table.rows.length) addItem(doc, kind, dataLabel);
  table.rows.forEach(([cell = ''], i) => {
    const j = row + i;
    if (field === 'label') setLabel(doc, j, textCell(cell));
    else if (field === 'value') setItemValue(doc, datasetIndex, j, cells.number(cell));
    else setPointField(doc, datasetIndex, j, field, cells.number(cell));
  });
}

// Labels, then one column per dataset from `first` on; columns past the last dataset add datasets.
function fillLabelled(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
  cells: CellReader,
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
    if (cell.trim() !== '') setDatasetLabel(doc, first + c, textCell(cell));
  });
  body.forEach((row, i) => {
    const j = target.row + i;
    if (labelColumn && row[0] !== undefined) setLabel(doc, j, textCell(row[0]));
    for (let c = offset; c < row.length; c += 1) {
      setItemValue(doc, first + c - offset, j, cells.number(row[c]!));
    }
  });
}

// The columns are the coordinates of the slide's own dataset. Under a header, a table as wide as
// several datasets' coordinates fills one dataset per group of columns from the slide's on, adding
// datasets as "Add dataset" does, and a heading such as "Scatter Dataset x" names its dataset.
function fillPoints(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
  cells: CellReader,
): void {
  if (!doc.datasets[target.datasetIndex]) return;
  const fields = KIND_TRAITS[kind].pointFields;
  const { header, labelColumn, body } = shapeTable(table, 'when-text');
  const offset = labelColumn ? 1 : 0;
  const width = table.columns - offset;
  const groups =
    header && width >= 2 * fields.length && width % fields.length === 0 ? width / fields.length : 1;
  const first = target.datasetIndex;
  while (doc.datasets.length < first + groups) addDataset(doc, kind);
  while (doc.datasets[first]!.data.length < target.row + body.length) addItem(doc, kind, dataLabel);
  if (groups > 1) {
    for (let g = 0; g < groups; g += 1) {
      const heading = textCell(header![offset + g * fields.length]!);
      const suffix = ` ${fields[0]}`;
      if (heading === fields[0]) setDatasetLabel(doc, first + g, '');
      else if (heading.endsWith(suffix)) setDatasetLabel(doc, first + g, heading.slice(0, -suffix.length));
    }
  }
  body.forEach((row, i) => {
    for (let g = 0; g < groups; g += 1) {
      fields.forEach((field, c) => {
        const cell = row[offset + g * fields.length + c];
        if (cell !== undefined) setPointField(doc, first + g, target.row + i, field, cells.number(cell));
      });
    }
  });
}

function rowCount(doc: ChartDocument, kind: ChartKind, dataLabel: string[], k: number): number {
  return colourGroup(kind) === 'point' ? (doc.datasets[k]?.data.length ?? 0) : dataLabel.length;
}

/**
 * Fills the document from a pasted table, from the target's row down, in one go. One column fills
 * the field pasted into (labels, values, or that coordinate); a wider table is sorted into labels,
 * a header and values. New rows and datasets are made by `addItem` and `addDataset`, as the
 * editor's controls make them; a missing cell leaves its field alone, a cell that is no number
 * leaves a gap. A table beyond the paste limits changes nothing.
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
  const cells = new CellReader();
  if (table.columns === 1) fillColumn(doc, kind, dataLabel, target, table, cells);
  else if (pointField) fillPoints(doc, kind, dataLabel, target, table, cells);
  else fillLabelled(doc, kind, dataLabel, target, table, cells);
  return { outcome: 'filled', notNumbers: cells.notNumbers };
}
