import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { add } from 'ionicons/icons';
import type { Dataset } from '../../../model/chart-document';
import { LABEL_LIMIT, setDatasetLabel } from '../../../model/labels';
import type { RowFocus } from '../row-focus';
import { ROW_LAYOUT } from '../row-layout';
import type { RowHost } from './row-cells';

/** What a dataset's card needs of the editor beside what its rows need. */
export interface CardHost extends RowHost {
  readonly rowFocus: RowFocus;
  rows(): string[];
  indices(count: number): number[];
  addItem(): void;
  deleteDataset(k: number): void;
}

/** What a kind's card puts in its item list: the parts above the rows, and the rows. */
export interface ItemList {
  /** The card's one swatch, or nothing where each item has its own. */
  readonly colour: TemplateResult | typeof nothing;
  /** The captions over the rows, or nothing. */
  readonly heading: TemplateResult | typeof nothing;
  /** The number of item rows. */
  readonly count: number;
  /** Row j of dataset k. */
  row(host: RowHost, k: number, j: number): TemplateResult;
}

function itemList(host: CardHost, k: number, list: ItemList) {
  return html`<div class="item-list">
    ${list.colour} ${list.heading}
    <lit-virtualizer
      class="item-rows"
      .layout=${ROW_LAYOUT}
      .items=${host.indices(list.count)}
      .renderItem=${(j: number) => list.row(host, k, j)}
      @rangeChanged=${host.rowFocus.rowsChanged}
    ></lit-virtualizer>
    <ion-item class="add-item" button detail="false" aria-label="Add item" @click=${() => host.addItem()}>
      <ion-icon slot="end" aria-hidden="true" .icon=${add}></ion-icon>
    </ion-item>
  </div>`;
}

/** The card on slide k: "Delete dataset", the dataset's label, and the kind's item list. */
export function datasetCard(host: CardHost, dataset: Dataset, k: number, list: ItemList) {
  return html`<ion-card>
    <ion-card-content>
      <ion-button class="delete-dataset" expand="block" color="danger" @click=${() => host.deleteDataset(k)}
        >Delete dataset</ion-button
      >
      <label class="dataset-label">
        <span class="caption">Dataset Label</span>
        <input
          type="text"
          class="editor-input"
          data-dataset=${k}
          data-field="dataset-label"
          autocomplete="off"
          maxlength=${LABEL_LIMIT}
          .value=${live(dataset.label ?? '')}
          @input=${(event: Event) => {
            const text = (event.target as HTMLInputElement).value;
            host.typed({ field: 'dataset-label', datasetIndex: k }, () =>
              setDatasetLabel(host.data, k, text),
            );
          }}
        />
      </label>
      ${itemList(host, k, list)}
    </ion-card-content>
  </ion-card>`;
}
