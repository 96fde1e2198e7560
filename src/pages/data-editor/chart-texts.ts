import { html, nothing } from 'lit';
import type { AxisId } from '../../model/chart-document';
import {
  axisTitle,
  hasAxes,
  setAxisTitle,
  setHeading,
  setShowValues,
  type HeadingField,
} from '../../model/chart-texts';
import { LABEL_LIMIT } from '../../model/document-edits';
import { copyTable } from '../../model/table-copy';
import { valuesNote, type ValueRoom } from '../../model/value-room';
import { pageServices } from '../page-services';
import { axisRangeFields, chartOptions, type ChartOptionsHost } from './chart-options';
import { switchField, textField } from './option-controls';
import './chart-texts.css';

/**
 * What the group of titles and options edits: the editor's document and kind, its history, and the
 * chart's room for values when known.
 */
export interface ChartTextsHost extends ChartOptionsHost {
  readonly valueRoom?: ValueRoom | undefined;
}

// What "Show values" says while it is on and the chart has too little room to show them all.
function note({ data, type, valueRoom }: ChartTextsHost): string | undefined {
  return data.showValues === true && valueRoom !== undefined ? valuesNote(type, data, valueRoom) : undefined;
}

/** The alert shown when the clipboard refuses the table: title and subtitle. */
export const COPY_REFUSED: readonly [string, string] = [
  'Not copied',
  'The clipboard could not be written to; the table was not copied.',
];

/** Puts the document on the clipboard as a tab-separated table; says so when the clipboard refuses. */
export async function copyTableToClipboard(host: ChartTextsHost): Promise<void> {
  const text = copyTable(host.data, host.type);
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    await pageServices().navigation.alert(...COPY_REFUSED);
  }
}

/**
 * The chart's title, subtitle, axis titles and ranges (for kinds with axes), "Show values" and the
 * chart's options, folded away by default so that the first rows stay in view, with "Copy table"
 * beside it while there is a dataset to copy. Every field writes straight into the document.
 */
export function chartTexts(host: ChartTextsHost) {
  const doc = host.data;
  const heading = (caption: string, field: HeadingField) =>
    textField(caption, field, doc[field] ?? '', LABEL_LIMIT, (text) =>
      host.typed({ field }, () => setHeading(doc, field, text)),
    );
  const axis = (caption: string, id: AxisId) =>
    textField(caption, `axis-${id}`, axisTitle(doc, id), LABEL_LIMIT, (text) =>
      host.typed({ field: 'scales', axis: id }, () => setAxisTitle(doc, id, text)),
    );
  const valuesLeftOut = note(host);
  return html`<div class="chart-texts">
    <details>
      <summary>Titles and options</summary>
      <div class="chart-texts-grid">
        ${heading('Title', 'title')} ${heading('Subtitle', 'subtitle')}
        ${hasAxes(host.type) ? html`${axis('X axis', 'x')} ${axis('Y axis', 'y')}` : nothing}
        ${axisRangeFields(host)}
        ${switchField(
          'Show values',
          'show-values',
          doc.showValues === true,
          (on) => host.typed({ field: 'showValues' }, () => setShowValues(doc, on), false),
          valuesLeftOut ? 'values-note' : undefined,
        )}
        ${valuesLeftOut ? html`<p class="values-note" id="values-note">${valuesLeftOut}</p>` : nothing}
        ${chartOptions(host)}
      </div>
    </details>
    ${
      doc.datasets.length === 0
        ? nothing
        : html`<ion-button class="copy-table" fill="clear" @click=${() => void copyTableToClipboard(host)}
            >Copy table</ion-button
          >`
    }
  </div>`;
}
