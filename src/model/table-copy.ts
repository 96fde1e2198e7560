import { isPoint, type ChartDocument } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { formatNumberInput } from './number-input';
import { escapeTextCell } from './spreadsheet-cell';
import { LABEL_HEADING } from './table-reader';

// A cell that would split or start a quote is quoted, as spreadsheets and the table reader read it.
function cell(text: string): string {
  return /[\t\n\r]|^"/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function row(cells: string[]): string {
  return cells.map(cell).join('\t');
}

/** The name a point kind's column has in the header: the dataset's label and the coordinate. */
export function pointHeading(label: string, field: string): string {
  return `${label} ${field}`.trimStart();
}

/**
 * The document as tab-separated text with a header row, one line per item: for labelled kinds the
 * label and one value per dataset, for point kinds x, y (and r) per dataset. Numbers are written in
 * full, with the locale's decimal mark and no grouping, so they read back as the same values; a gap
 * is an empty cell. A label or name that a spreadsheet would run as a formula is written as text.
 */
export function copyTable(doc: ChartDocument, kind: ChartKind, locale?: string): string {
  const fields = KIND_TRAITS[kind].pointFields;
  const number = (value: unknown) => formatNumberInput(typeof value === 'number' ? value : null, locale);
  const lines: string[] = [];
  if (fields.length === 0) {
    lines.push(row([LABEL_HEADING, ...doc.datasets.map((dataset) => escapeTextCell(dataset.label))]));
    const items = Math.max(doc.labels.length, ...doc.datasets.map((dataset) => dataset.data.length));
    for (let j = 0; j < items; j += 1) {
      const label = escapeTextCell(doc.labels[j] ?? '');
      lines.push(row([label, ...doc.datasets.map((dataset) => number(dataset.data[j]))]));
    }
  } else {
    lines.push(
      row(
        doc.datasets.flatMap((dataset) =>
          fields.map((field) => escapeTextCell(pointHeading(dataset.label, field))),
        ),
      ),
    );
    const items = Math.max(0, ...doc.datasets.map((dataset) => dataset.data.length));
    for (let j = 0; j < items; j += 1) {
      lines.push(
        row(
          doc.datasets.flatMap((dataset) => {
            const item = dataset.data[j];
            return fields.map((field) => number(isPoint(item) ? item[field] : null));
          }),
        ),
      );
    }
  }
  return lines.map((line) => `${line}\n`).join('');
}
