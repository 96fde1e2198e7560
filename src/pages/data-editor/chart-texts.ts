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
import { isHorizontal } from '../../model/chart-layout';
import { LABEL_LIMIT } from '../../model/labels';
import { copyTable } from '../../model/table-copy';
import { valuesNote, type ValueRoom } from '../../model/value-room';
import { announce } from '../../components/live-region/live-region';
import { pageServices } from '../page-services';
import { axisRangeFields, chartOptions, type ChartOptionsHost } from './chart-options';
import { switchField, textField } from './option-controls';
import { TABLE_FILE_TYPES, type TableInput } from './table-input';
import './chart-texts.css';

/**
 * What the group of titles and options edits: the editor's document and kind, its history, and the
 * chart's room for values when known.
 */
export interface ChartTextsHost extends ChartOptionsHost {
  readonly valueRoom?: ValueRoom | undefined;
  /** Reads the file chosen with "Open file" into the table. */
  readonly tables: Pick<TableInput, 'chosen'>;
}

// What "Show values" says while it is on and the chart has too little room to show them all.
function note({ data, kind, valueRoom }: ChartTextsHost): string | undefined {
  return data.showValues === true && valueRoom !== undefined ? valuesNote(kind, data, valueRoom) : undefined;
}

/** The alert shown when the clipboard refuses the table: title and subtitle. */
export const COPY_REFUSED: readonly [string, string] = [
  'Not copied',
  'The clipboard could not be written to; the table was not copied.',
];

/** What "Copy table" says, seen and heard, once the table is on the clipboard. */
export const TABLE_COPIED = 'Table copied';

// Long enough to be read after the tap, gone before it could be taken for a later copy's.
const COPIED_SHOWN_MS = 4000;
const noteTimers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

// Shows the words beside the button for a while; the live region says them.
function showCopied(button: Element | null): void {
  const note = button?.closest('.chart-texts')?.querySelector('.copy-note');
  announce(TABLE_COPIED, button);
  if (!note) return;
  note.textContent = TABLE_COPIED;
  clearTimeout(noteTimers.get(note));
  noteTimers.set(
    note,
    setTimeout(() => (note.textContent = ''), COPIED_SHOWN_MS),
  );
}

/**
 * Puts the document on the clipboard as a tab-separated table, and says "Table copied" beside
 * `button`; says why not when the clipboard refuses.
 */
export async function copyTableToClipboard(
  host: ChartTextsHost,
  button: Element | null = null,
): Promise<void> {
  const text = copyTable(host.data, host.kind);
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    await pageServices().navigation.alert(...COPY_REFUSED);
    return;
  }
  showCopied(button);
}

/**
 * The chart's title, subtitle, axis titles and ranges (for kinds with axes), "Show values" and the
 * chart's options, folded away by default so that the first rows stay in view, with "Copy table"
 * beside it while there is a dataset to copy, and "Open file", whose table takes the chart's place.
 * Every field writes straight into the document.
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
  // Horizontal bars draw the items' axis up the side and the values' across: each caption names the
  // axis where it is drawn, the one across first.
  const [across, upward]: [AxisId, AxisId] = isHorizontal(host.kind, doc) ? ['y', 'x'] : ['x', 'y'];
  const valuesLeftOut = note(host);
  return html`<div class="chart-texts">
    <details>
      <summary>Titles and options</summary>
      <div class="chart-texts-grid">
        ${heading('Title', 'title')} ${heading('Subtitle', 'subtitle')}
        ${hasAxes(host.kind) ? html`${axis('X axis', across)} ${axis('Y axis', upward)}` : nothing}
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
    <div class="table-actions">
      <ion-button
        class="open-file"
        fill="clear"
        @click=${(event: Event) =>
          (event.currentTarget as Element)
            .closest('.chart-texts')
            ?.querySelector<HTMLElement>('.table-file')
            ?.click()}
        >Open file</ion-button
      >${
        doc.datasets.length === 0
          ? nothing
          : html`<ion-button
              class="copy-table"
              fill="clear"
              @click=${(event: Event) => void copyTableToClipboard(host, event.currentTarget as Element)}
              >Copy table</ion-button
            >`
      }
    </div>
    <input
      class="table-file"
      type="file"
      accept=${TABLE_FILE_TYPES}
      hidden
      @change=${(event: Event) => host.tables.chosen(event.currentTarget as HTMLInputElement)}
    />
    <p class="copy-note" aria-hidden="true"></p>
  </div>`;
}
