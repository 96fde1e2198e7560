import type { ChartDocument, PointField } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { readNumberColumn } from './column-numbers';
import { addDataset } from './datasets';
import { addItem } from './items';
import { colourGroup } from './colours';
import { nextItemColour } from './dataset-look';
import { setDatasetLabel, setLabel } from './labels';
import { setItemValue, setPointField } from './items';
import { unescapeTextCell } from './spreadsheet-cell';
import { shapeTable, type PastedTable } from './table-reader';

/**
 * A field of the editor that a table can be pasted into: an item row's, or the dataset label; or
 * 'table', the whole of the chart's table, which an opened file takes the place of.
 */
export type PasteField = 'label' | 'value' | PointField | 'dataset-label' | 'table';

/** Where a table was pasted: the field of row `row` on the slide of dataset `datasetIndex`. */
export interface PasteTarget {
  datasetIndex: number;
  row: number;
  field: PasteField;
}

/**
 * Reads pasted columns meant as numbers, each in its own number format, counting the cells with
 * text that is no number and the currency or percent signs dropped.
 */
export class CellReader {
  /** Cells with text that could not be read as a number. */
  notNumbers = 0;
  /** How many values were read without each sign. */
  readonly signs: Record<string, number> = {};

  /**
   * The column's values in order: a number, null for an empty cell (a gap), or undefined where the
   * field keeps its value (a missing cell, or one that is no number).
   */
  column(cells: ReadonlyArray<string | undefined>): Array<number | null | undefined> {
    const readings = readNumberColumn(cells.map((cell) => cell ?? ''));
    return readings.map((reading, i) => {
      if (cells[i] === undefined) return undefined;
      if (reading.kind === 'empty') return null;
      if (reading.kind === 'text') {
        this.notNumbers += 1;
        return undefined;
      }
      if (reading.sign) this.signs[reading.sign] = (this.signs[reading.sign] ?? 0) + 1;
      return reading.value;
    });
  }
}

/** The number of item rows on slide `k`: its points for point kinds, the row list otherwise. */
// A label or name as pasted: trimmed, and shown as text again where a copy wrote it so for a spreadsheet.
function textCell(cell: string): string {
  return unescapeTextCell(cell.trim());
}

// A row a paste adds, as "Add item" adds it, but in the palette's colours in turn, not random ones.
function addRow(doc: ChartDocument, kind: ChartKind, dataLabel: string[]): void {
  addItem(doc, kind, dataLabel, () => nextItemColour(doc));
}

export function rowCount(doc: ChartDocument, kind: ChartKind, dataLabel: string[], k: number): number {
  return colourGroup(kind) === 'point' ? (doc.datasets[k]?.data.length ?? 0) : dataLabel.length;
}

/** One column fills the field pasted into and nothing else, from the target's row down. */
export function fillColumn(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
  cells: CellReader,
): void {
  const { datasetIndex, row, field } = target;
  const rows = () => rowCount(doc, kind, dataLabel, datasetIndex);
  while (rows() < row + table.rows.length) addRow(doc, kind, dataLabel);
  const texts = table.rows.map(([cell = '']) => cell);
  if (field === 'label') {
    texts.forEach((cell, i) => setLabel(doc, row + i, textCell(cell)));
    return;
  }
  cells.column(texts).forEach((value, i) => {
    if (value === undefined) return;
    if (field === 'value') setItemValue(doc, datasetIndex, row + i, value);
    else if (field !== 'dataset-label' && field !== 'table')
      setPointField(doc, datasetIndex, row + i, field, value);
  });
}

/**
 * Labels, then one column per dataset from `first` on; columns past the last dataset add datasets
 * (with `addAlways`, also to a document that has none).
 */
export function fillLabelled(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
  cells: CellReader,
  addAlways = false,
): void {
  const intoLabels = target.field === 'label';
  const { header, labelColumn, body } = shapeTable(table, intoLabels ? 'always' : 'when-text');
  // Labels are shared by all slides, so a paste into one starts at the first dataset.
  const first = intoLabels ? 0 : target.datasetIndex;
  const offset = labelColumn ? 1 : 0;
  while (dataLabel.length < target.row + body.length) addRow(doc, kind, dataLabel);
  while ((addAlways || doc.datasets.length > 0) && doc.datasets.length < first + table.columns - offset) {
    addDataset(doc, kind);
  }
  header?.slice(offset).forEach((cell, c) => {
    if (cell.trim() !== '') setDatasetLabel(doc, first + c, textCell(cell));
  });
  body.forEach((row, i) => {
    if (labelColumn && row[0] !== undefined) setLabel(doc, target.row + i, textCell(row[0]));
  });
  for (let c = offset; c < table.columns; c += 1) {
    cells.column(body.map((row) => row[c])).forEach((value, i) => {
      if (value !== undefined) setItemValue(doc, first + c - offset, target.row + i, value);
    });
  }
}

/**
 * The columns are the coordinates of the slide's own dataset. Under a header, a table as wide as
 * several datasets' coordinates fills one dataset per group of columns from the slide's on, adding
 * datasets as "Add dataset" does, and a heading such as "Scatter Dataset x" names its dataset.
 * Gives the number of datasets filled.
 */
export function fillPoints(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  target: PasteTarget,
  table: PastedTable,
  cells: CellReader,
): number {
  if (!doc.datasets[target.datasetIndex]) return 0;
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
  for (let g = 0; g < groups; g += 1) {
    fields.forEach((field, c) => {
      cells.column(body.map((row) => row[offset + g * fields.length + c])).forEach((value, i) => {
        if (value !== undefined) setPointField(doc, first + g, target.row + i, field, value);
      });
    });
  }
  return groups;
}
