import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import type { AxisId, ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import {
  axisTitle,
  hasAxes,
  setAxisTitle,
  setHeading,
  setShowValues,
  type HeadingField,
} from '../../model/chart-texts';
import { LABEL_LIMIT } from '../../model/document-edits';
import type { TypedField } from '../../model/edit-recording';
import { copyTable } from '../../model/table-copy';
import { valuesNote, type ValueRoom } from '../../model/value-room';
import { pageServices } from '../page-services';
import './chart-texts.css';

/**
 * What the group of titles and values edits: the editor's document and kind, its history, and the
 * chart's room for values when known.
 */
export interface ChartTextsHost {
  readonly data: ChartDocument;
  readonly type: ChartKind;
  readonly valueRoom?: ValueRoom | undefined;
  /** Runs `write` as part of the field's step of the history (a step of its own with `burst` false). */
  typed(field: TypedField, write: () => unknown, burst?: boolean): void;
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

function textField(caption: string, name: string, value: string, write: (text: string) => void) {
  return html`<label class="chart-text">
    <span class="caption">${caption}</span>
    <input
      type="text"
      class="editor-input"
      data-text=${name}
      autocomplete="off"
      maxlength=${LABEL_LIMIT}
      .value=${live(value)}
      @input=${(event: Event) => write((event.target as HTMLInputElement).value)}
    />
  </label>`;
}

/**
 * The chart's title, subtitle, axis titles (for kinds with axes) and "Show values", folded away
 * by default so that the first rows stay in view, with "Copy table" beside it while there is a
 * dataset to copy. Every field writes straight into the document.
 */
export function chartTexts(host: ChartTextsHost) {
  const doc = host.data;
  const heading = (caption: string, field: HeadingField) =>
    textField(caption, field, doc[field] ?? '', (text) =>
      host.typed({ field }, () => setHeading(doc, field, text)),
    );
  const axis = (caption: string, id: AxisId) =>
    textField(caption, `axis-${id}`, axisTitle(doc, id), (text) =>
      host.typed({ field: 'scales', axis: id }, () => setAxisTitle(doc, id, text)),
    );
  const valuesLeftOut = note(host);
  return html`<div class="chart-texts">
    <details>
      <summary>Titles and values</summary>
      <div class="chart-texts-grid">
        ${heading('Title', 'title')} ${heading('Subtitle', 'subtitle')}
        ${hasAxes(host.type) ? html`${axis('X axis', 'x')} ${axis('Y axis', 'y')}` : nothing}
        <label class="chart-text show-values">
          <input
            type="checkbox"
            role="switch"
            data-text="show-values"
            aria-describedby=${valuesLeftOut ? 'values-note' : nothing}
            .checked=${live(doc.showValues === true)}
            @change=${(event: Event) => {
              const on = (event.target as HTMLInputElement).checked;
              host.typed({ field: 'showValues' }, () => setShowValues(doc, on), false);
            }}
          />
          <span class="switch" aria-hidden="true"></span>
          <span class="caption">Show values</span>
        </label>
        ${valuesLeftOut ? html`<p class="values-note" id="values-note">${valuesLeftOut}</p>` : nothing}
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
