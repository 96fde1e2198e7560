import { html } from 'lit';
import { isPoint, type Dataset } from '../../../model/chart-document';
import { KIND_TRAITS, type ChartKind } from '../../../model/chart-kind';
import { setPointField } from '../../../model/items';
import { datasetCard, type CardHost } from './dataset-card';
import { colourRow, deleteCell, numberCell, type RowHost } from './row-cells';

/** Row j of a point card: one number field per coordinate of the kind, then delete. */
export function pointRow(host: RowHost, k: number, j: number) {
  const fields = KIND_TRAITS[host.kind].pointFields;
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
export function headingRow(kind: ChartKind) {
  const fields = KIND_TRAITS[kind].pointFields;
  return html`<div class="heading-row points-${fields.length}">
    ${fields.map((field) => html`<div class="cell">${field.toUpperCase()}</div>`)}
  </div>`;
}

/** The card of a kind of points: its one swatch, the fields' captions, then one row per point. */
export function pointCard(host: CardHost, dataset: Dataset, k: number) {
  return datasetCard(host, dataset, k, {
    count: dataset.data.length,
    colour: colourRow(host, k),
    heading: headingRow(host.kind),
    row: pointRow,
  });
}
