import type { Dataset } from '../../../model/chart-document';
import { unhandled } from '../../../model/chart-kind';
import { colourGroup } from '../../../model/colours';
import type { CardHost } from './dataset-card';
import { itemColourCard } from './item-colour-card';
import { pointCard } from './point-card';
import { seriesColourCard } from './series-colour-card';

/** The card on slide k, of the kind's colour group: item colours, one series colour, or points. */
export function editorCard(host: CardHost, dataset: Dataset, k: number) {
  const group = colourGroup(host.kind);
  switch (group) {
    case 'item':
      return itemColourCard(host, dataset, k);
    case 'series':
      return seriesColourCard(host, dataset, k);
    case 'point':
      return pointCard(host, dataset, k);
    default:
      return unhandled(group);
  }
}
