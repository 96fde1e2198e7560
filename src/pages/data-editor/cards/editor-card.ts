import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import { add } from 'ionicons/icons';
import type { Dataset } from '../../model/chart-document';
import { colourGroup } from '../../model/colours';
import { LABEL_LIMIT, setDatasetLabel } from '../../model/labels';
import { colourRow, headingRow, itemColourRow, pointRow, seriesRow, type RowHost } from './editor-rows';
import type { RowFocus } from './row-focus';
import { ROW_LAYOUT } from './row-layout';

/** What a dataset's card needs of the editor beside what its rows need. */
export interface CardHost extends RowHost {
  readonly rowFocus: RowFocus;
  rows(): string[];
  indices(count: number): number[];
  addItem(): void;
  deleteDataset(k: number): void;
}

function itemList(host: CardHost, dataset: Dataset, k: number) {
  const group = colourGroup(host.type);
  const count = group === 'point' ? dataset.data.length : host.rows().length;
  const row = group === 'point' ? pointRow : group === 'series' ? seriesRow : itemColourRow;
  return html`<div class="item-list">
    ${group === 'item' ? nothing : colourRow(host, k)} ${group === 'point' ? headingRow(host.type) : nothing}
    <lit-virtualizer
      class="item-rows"
      .layout=${ROW_LAYOUT}
      .items=${host.indices(count)}
      .renderItem=${(j: number) => row(host, k, j)}
      @rangeChanged=${host.rowFocus.rowsChanged}
    ></lit-virtualizer>
    <ion-item class="add-item" button detail="false" aria-label="Add item" @click=${() => host.addItem()}>
      <ion-icon slot="end" aria-hidden="true" .icon=${add}></ion-icon>
    </ion-item>
  </div>`;
}

/** The card on slide k: "Delete dataset", the dataset's label, its colour and its item rows. */
export function editorCard(host: CardHost, dataset: Dataset, k: number) {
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
      ${itemList(host, dataset, k)}
    </ion-card-content>
  </ion-card>`;
}
