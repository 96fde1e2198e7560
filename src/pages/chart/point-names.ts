import { KIND_TRAITS, type ChartKind } from '../../model/chart-kind';
import type { ChartDocument } from '../../model/chart-document';
import { cutText, LABEL_LIMIT } from '../../model/labels';
import { datasetName, itemName } from '../../model/text-alternative';
import type { SelectedPoint } from './chart-selection';

/** What the point editor calls the item it edits: its caption, and the subject of its fields' names. */
export interface PointNames {
  /** Shown over the fields, its parts joined by " · ": "In Progress · # of Votes", or "Point 3 of Scatter Dataset". */
  caption: readonly string[];
  /** Completes each field's name, "Value of New" or "X of point 2 of # of Votes". */
  subject: string;
}

/**
 * The names of the selected item; an empty label goes by its place, as in the data editor, and a
 * name longer than a stored one could be is cut to that length.
 */
export function pointNames(doc: ChartDocument, kind: ChartKind, selected: SelectedPoint): PointNames {
  const dataset = cutText(datasetName(doc, selected.datasetIndex), LABEL_LIMIT);
  if (KIND_TRAITS[kind].pointFields.length > 0) {
    const n = selected.index + 1;
    return { caption: [`Point ${n} of ${dataset}`], subject: `point ${n} of ${dataset}` };
  }
  return {
    caption: [cutText(itemName(doc, selected.index), LABEL_LIMIT), dataset],
    subject: cutText(itemName(doc, selected.index, true), LABEL_LIMIT),
  };
}
