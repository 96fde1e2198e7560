import type { ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import { isHorizontal } from './orientation';

type Options = Record<string, unknown>;

/** The legend's options with the document's place for it: below, at the right, or none. */
export function placedLegend(doc: ChartDocument, legend: Options): Options {
  const place = doc.legend;
  if (!place) return legend;
  if ('display' in place) return { ...legend, display: false };
  return place.position === 'bottom' || place.position === 'right'
    ? { ...legend, position: place.position }
    : legend;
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
