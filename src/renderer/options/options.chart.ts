import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { TEXT_SIZE } from './look';
import { isHorizontal } from '../../model/chart-layout';

type Options = Record<string, unknown>;

/** The share of the chart's width that a legend at its right may take. */
export const SIDE_LEGEND_SHARE = 1 / 3;

// Chart.js's own share for it is a quarter beside a vertical axis, and its key 40 px wide: little
// would be left of the names on a phone. A key as wide as the text is tall leaves them the room.
function sideLegend(legend: Options): Options {
  const labels = (legend.labels ?? {}) as Options;
  const size = (labels.font as { size?: number } | undefined)?.size ?? TEXT_SIZE;
  return {
    ...legend,
    position: 'right',
    maxWidth: ({ chart }: { chart: { width: number } }) => chart.width * SIDE_LEGEND_SHARE,
    labels: { ...labels, boxWidth: size },
  };
}

/** The legend's options with the document's place for it: below, at the right, or none. */
export function placedLegend(doc: ChartDocument, legend: Options): Options {
  const place = doc.legend;
  if (!place) return legend;
  if ('display' in place) return { ...legend, display: false };
  if (place.position === 'right') return sideLegend(legend);
  return place.position === 'bottom' ? { ...legend, position: 'bottom' } : legend;
}

/**
 * Adds, in place, the chart-wide options the document chose: bars along the width (Chart.js's
 * `indexAxis`) and a radar's smooth lines (`tension` of its datasets); nothing when it chose none.
 */
export function addChartChoices(kind: ChartKind, doc: ChartDocument, options: Options): void {
  if (isHorizontal(kind, doc)) options.indexAxis = 'y';
  const tension = doc.tension;
  if (kind === 'radar' && typeof tension === 'number' && Number.isFinite(tension)) {
    // Chart.js's tension beyond 0 to 1 draws loops; a dataset's own `lineTension` still wins.
    options.datasets = { radar: { tension: Math.min(1, Math.max(0, tension)) } };
  }
}
