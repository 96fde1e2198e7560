import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { closeCircleOutline } from 'ionicons/icons';
import {
  numberInputMode,
  numberText,
  readNumber,
  showStoredNumber,
} from '../../../components/number-field/number-text';
import { platformFacts } from '../../../platform/platform-facts';
import { hexText, readColour } from '../../../components/colour-picker/colour-text';
import type { ChartDocument, PointField } from '../../../model/chart-document';
import type { ChartKind } from '../../../model/chart-kind';
import { currentColour } from '../../../model/colours';
import { displayColour } from '../../../model/display-colour';
import { LABEL_LIMIT, setLabel } from '../../../model/labels';
import { setItemValue } from '../../../model/items';
import type { TypedField } from '../../../model/edit-recording';
import { datasetName } from '../../../model/text-alternative';

// The cells that the cards' item rows are made of, and the card's one swatch.

/** What the rows need of the editor they sit in. */
export interface RowHost {
  readonly data: ChartDocument;
  readonly kind: ChartKind;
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

/** A swatch that opens the colour popover for dataset k (and item j, of an item-colour card). */
export function swatch(host: RowHost, name: string, colour: string | undefined, k: number, j?: number) {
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

/** The button that deletes item j. */
export function deleteCell(host: RowHost, name: string, k: number, j: number) {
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

/** The text field of item j's label. */
export function labelCell(host: RowHost, k: number, j: number) {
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

/** A number field of item j of dataset k, writing each number typed through `write`. */
export function numberCell(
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

/** The number field of item j's value in dataset k. */
export function valueCell(host: RowHost, k: number, j: number, name: string) {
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

/** The one swatch of a series-colour or point card. */
export function colourRow(host: RowHost, k: number) {
  return html`<div class="colour-row">
    <div class="cell">Color:</div>
    ${swatch(host, datasetName(host.data, k), currentColour(host.data, host.kind, k), k, undefined)}
  </div>`;
}
