import { html, nothing } from 'lit';
import type { Dataset } from '../../../model/chart-document';
import { itemName } from '../../../model/text-alternative';
import { datasetCard, type CardHost } from './dataset-card';
import { colourRow, deleteCell, labelCell, valueCell, type RowHost } from './row-cells';

/** Row j of a series-colour card: label, value, delete. */
export function seriesRow(host: RowHost, k: number, j: number) {
  const name = itemName(host.data, j, true);
  return html`<div class="item-row series">
    ${labelCell(host, k, j)} ${valueCell(host, k, j, name)} ${deleteCell(host, name, k, j)}
  </div>`;
}

/** The card of a kind that colours each dataset: its one swatch, then one row per item. */
export function seriesColourCard(host: CardHost, dataset: Dataset, k: number) {
  return datasetCard(host, dataset, k, {
    count: host.rows().length,
    colour: colourRow(host, k),
    heading: nothing,
    row: seriesRow,
  });
}
