import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { closeCircleOutline } from 'ionicons/icons';
import {
  numberInputMode,
  numberText,
  readNumber,
  showStoredNumber,
} from '../../components/number-field/number-text';
import { platformFacts } from '../../platform/platform-facts';
import { hexText, readColour } from '../../components/colour-picker/colour-text';
import { isPoint, type ChartDocument, type PointField } from '../../model/chart-document';
import { KIND_TRAITS, type ChartKind } from '../../model/chart-kind';
import { currentColour } from '../../model/colours';
import { displayColour } from '../../model/display-colour';
import { LABEL_LIMIT, setLabel } from '../../model/labels';
import { setItemValue, setPointField } from '../../model/items';
import type { TypedField } from '../../model/edit-recording';
import { datasetName, itemName } from '../../model/text-alternative';

/** What the rows need of the editor they sit in. */
export interface RowHost {
  readonly data: ChartDocument;
  readonly type: ChartKind;
  /** Re-renders after an input wrote into the document. */
  edited(): void;
  /** Runs `write`, a keystroke into the field, as part of the field's step of the history, and re-renders. */
  typed(field: TypedField, write: () => unknown, burst?: boolean): void;
  colorPicker(k: number, j: number | undefined, event: Event): void;
  deleteItem(j: number): void;
}

// A colour read out as its hex form, the one the colour popover shows; text that is no colour as none.
function spokenColour(colour: string | undefined): string {
  const rgb = readColour(colour);
  return rgb ? hexText(rgb) : 'none';
}

function swatch(host: RowHost, name: string, colour: string | undefined, k: number, j?: number) {
  const fill = displayColour(colour);
  return html`<button
    type="button"
    class="cell swatch-cell"
    aria-label=${`Colour of ${name}: ${spokenColour(colour)}`}
    @click=${(event: Event) => host.colorPicker(k, j, event)}
  >
    <span
      class=${fill ? 'colour-swatch' : 'colour-swatch empty'}
      style=${styleMap({ backgroundColor: fill })}
    ></span>
  </button>`;
}

function deleteCell(host: RowHost, name: string, k: number, j: number) {
  return html`<div class="cell delete-cell">
    <button
      type="button"
      class="delete-item"
      data-dataset=${k}
      data-row=${j}
      data-field="delete"
      aria-label=${`Delete ${name}`}
      @click=${() => host.deleteItem(j)}
    >
      <ion-icon aria-hidden="true" .icon=${closeCircleOutline}></ion-icon>
    </button>
  </div>`;
}

function labelCell(host: RowHost, k: number, j: number) {
  return html`<div class="cell">
    <input
      type="text"
      class="editor-input"
      data-dataset=${k}
      data-row=${j}
      data-field="label"
      aria-label=${`Label of item ${j + 1}`}
      autocomplete="off"
      maxlength=${LABEL_LIMIT}
      .value=${live(host.data.labels?.[j] ?? '')}
      @input=${(event: Event) => {
        const text = (event.target as HTMLInputElement).value;
        host.typed({ field: 'label', index: j }, () => setLabel(host.data, j, text));
      }}
    />
  </div>`;
}

function numberCell(
  host: RowHost,
  k: number,
  j: number,
  field: 'value' | PointField,
  name: string,
  value: number | null | undefined,
  write: (value: number | null) => void,
) {
  return html`<div class="cell">
    <input
      type="text"
      class="editor-input"
      data-dataset=${k}
      data-row=${j}
      data-field=${field}
      aria-label=${name}
      inputmode=${numberInputMode(platformFacts().ios)}
      autocomplete="off"
      spellcheck="false"
      .value=${numberText(value)}
      @input=${(event: Event) => {
        const typed = readNumber(event);
        // Text that is no number leaves the document as it is; the field shows why.
        if (typed === undefined) return;
        host.typed({ field, datasetIndex: k, index: j }, () => write(typed));
      }}
      @blur=${showStoredNumber}
    />
  </div>`;
}

function valueCell(host: RowHost, k: number, j: number, name: string) {
  const value = host.data.datasets[k]?.data[j];
  return numberCell(
    host,
    k,
    j,
    'value',
    `Value of ${name}`,
    typeof value === 'number' ? value : null,
    (typed) => setItemValue(host.data, k, j, typed),
  );
}

/** Row j of an item-colour card: swatch, label, value, delete. */
export function itemColourRow(host: RowHost, k: number, j: number) {
  const name = itemName(host.data, j, true);
  return html`<div class="item-row item-colour">
    ${swatch(host, name, currentColour(host.data, host.type, k, j), k, j)} ${labelCell(host, k, j)}
    ${valueCell(host, k, j, name)} ${deleteCell(host, name, k, j)}
  </div>`;
}

/** Row j of a series-colour card: label, value, delete. */
export function seriesRow(host: RowHost, k: number, j: number) {
  const name = itemName(host.data, j, true);
  return html`<div class="item-row series">
    ${labelCell(host, k, j)} ${valueCell(host, k, j, name)} ${deleteCell(host, name, k, j)}
  </div>`;
}

/** Row j of a point card: one number field per coordinate of the kind, then delete. */
export function pointRow(host: RowHost, k: number, j: number) {
  const fields = KIND_TRAITS[host.type].pointFields;
  const item = host.data.datasets[k]?.data[j];
  const point = isPoint(item) ? item : undefined;
  return html`<div class="item-row points-${fields.length}">
    ${fields.map((field) =>
      numberCell(host, k, j, field, `${field.toUpperCase()} of point ${j + 1}`, point?.[field], (typed) =>
        setPointField(host.data, k, j, field, typed),
      ),
    )}
    ${deleteCell(host, `point ${j + 1}`, k, j)}
  </div>`;
}

/** The captions over a point card's fields, each as wide as its column. */
export function headingRow(type: ChartKind) {
  const fields = KIND_TRAITS[type].pointFields;
  return html`<div class="heading-row points-${fields.length}">
    ${fields.map((field) => html`<div class="cell">${field.toUpperCase()}</div>`)}
  </div>`;
}

/** The one swatch of a series-colour or point card. */
export function colourRow(host: RowHost, k: number) {
  return html`<div class="colour-row">
    <div class="cell">Color:</div>
    ${swatch(host, datasetName(host.data, k), currentColour(host.data, host.type, k), k, undefined)}
  </div>`;
}
