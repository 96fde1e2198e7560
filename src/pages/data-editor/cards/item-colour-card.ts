import { html, nothing } from 'lit';
import type { Dataset } from '../../../model/chart-document';
import { currentColour } from '../../../model/colours';
import { itemName } from '../../../model/text-alternative';
import { datasetCard, type CardHost } from './dataset-card';
import { deleteCell, labelCell, swatch, valueCell, type RowHost } from './row-cells';

/** Row j of an item-colour card: swatch, label, value, delete. */
export function itemColourRow(host: RowHost, k: number, j: number) {
  const name = itemName(host.data, j, true);
  return html`<div class="item-row item-colour">
    ${swatch(host, name, currentColour(host.data, host.kind, k, j), k, j)} ${labelCell(host, k, j)}
    ${valueCell(host, k, j, name)} ${deleteCell(host, name, k, j)}
  </div>`;
}

/** The card of a kind that colours each item: one row per item, each with its own swatch. */
export function itemColourCard(host: CardHost, dataset: Dataset, k: number) {
  return datasetCard(host, dataset, k, {
    count: host.rows().length,
    colour: nothing,
    heading: nothing,
    row: itemColourRow,
  });
}
