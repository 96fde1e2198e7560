import { isPoint, type ChartDocument, type DataItem } from './chart-document';
import type { ChartKind } from './chart-kind';

/** The least room, in pixels along the chart, that one value needs; with less, a dataset shows none. */
export const VALUE_ROOM = 18;

/** What the "Show values" line says while some values cannot be shown for want of room. */
export const VALUES_CROWDED_NOTE = 'Too many values to show at this size';

/** What the "Show values" line says while some values are left out because their text does not fit. */
export const VALUES_UNFIT_NOTE = "Some values don't fit at this size";

/** What the "Show values" line says while a bar chart's values have no room at all at this size. */
export const VALUES_NO_ROOM_NOTE = "Values don't fit at this size";

/** The share of an item's slot that its bars take side by side, as the renderer groups them. */
export const BAR_GROUP_SHARE = 0.8;

/** The most of the plot's height that values written upright may take: the bars keep the rest. */
export const UPRIGHT_SHARE = 1 / 2;

/** Whether the kind decides per slice, not per dataset, which values show. */
export function valuesBySlice(kind: ChartKind): boolean {
  return kind === 'pie' || kind === 'doughnut' || kind === 'polarArea';
}

/**
 * Whether a dataset of `count` items has room for its values along `along` pixels of the chart;
 * a bar chart's datasets share each item's slot.
 */
export function valuesFit(kind: ChartKind, count: number, datasets: number, along: number): boolean {
  return count * (kind === 'bar' ? datasets : 1) * VALUE_ROOM <= along;
}

/**
 * Whether some dataset of the document has more items than `along` pixels have room for, so that
 * its values are not shown; never for the kinds that decide slice by slice.
 */
export function valuesCrowded(kind: ChartKind, doc: ChartDocument, along: number): boolean {
  if (valuesBySlice(kind) || !Number.isFinite(along)) return false;
  const datasets = doc.datasets.length;
  return doc.datasets.some((dataset) => !valuesFit(kind, dataset.data.length, datasets, along));
}

/** The numbers an item's value label says: its value, a point's x and y, a bubble's radius; none if any is not a number. */
export function itemNumbers(kind: ChartKind, item: DataItem | undefined): number[] {
  const numbers = isPoint(item) ? (kind === 'bubble' ? [item.r] : [item.x, item.y]) : [item];
  return numbers.every((n) => typeof n === 'number' && Number.isFinite(n)) ? (numbers as number[]) : [];
}

const FORMATS = [
  new Intl.NumberFormat(undefined, { maximumSignificantDigits: 6 }),
  new Intl.NumberFormat(undefined, { notation: 'compact', maximumSignificantDigits: 3 }),
  // Two digits, but a whole number under a thousand keeps its digits: 987, not 990.
  new Intl.NumberFormat(undefined, {
    notation: 'compact',
    maximumSignificantDigits: 2,
    maximumFractionDigits: 0,
    roundingPriority: 'morePrecision',
  } as Intl.NumberFormatOptions),
];

/** The texts a value can be written as, most precise first: in full, then compact to 3 and to 2 digits. */
export function valueForms(numbers: readonly number[]): string[] {
  return FORMATS.map((format) => numbers.map((n) => format.format(n)).join(', '));
}

/**
 * The pixels between the centres of neighbouring values, which a value's text may take: a bar's
 * share of its item's group, or an item's share of the span.
 */
export function valueSlot(kind: ChartKind, count: number, datasets: number, along: number): number {
  const perItem = along / Math.max(count, 1);
  return kind === 'bar' && datasets > 1 ? (perItem * BAR_GROUP_SHARE) / datasets : perItem;
}

/** The room a chart has for its values: its plot's width (a radar's circumference) and height, and the values' text. */
export interface ValueRoom {
  along: number;
  across: number;
  lineHeight: number;
  /** The width of a value's text, in pixels. */
  measure(text: string): number;
}

/** How a chart writes its values: each item's text by dataset, null where none shows, and whether upright. */
export interface ValuePlan {
  texts: Array<Array<string | null>>;
  upright: boolean;
}

/**
 * The values' texts, all in one form so that they read alike: the most precise form in which
 * every value fits its slot across; for bars, failing that, written upright in the most precise
 * form that leaves the bars their share of the plot; failing both, bars show none (a few values
 * among many bars would read as the only ones), and other kinds the shortest form, leaving out a
 * value that still does not fit. A dataset with too many items for its values shows none.
 */
export function planValues(
  kind: ChartKind,
  numbers: ReadonlyArray<ReadonlyArray<readonly number[]>>,
  room: ValueRoom,
): ValuePlan {
  const datasets = numbers.length;
  const values = numbers.map((items) => {
    const fit = valuesFit(kind, items.length, datasets, room.along);
    const slot = valueSlot(kind, items.length, datasets, room.along);
    return items.map((item) => (fit && item.length > 0 ? { forms: valueForms(item), slot } : undefined));
  });
  const all = values.flat().filter((value) => value !== undefined);
  const widths = all.map(({ forms }) => forms.map((form) => room.measure(form)));
  const inForm = (form: number, upright: boolean): ValuePlan => ({
    texts: values.map((items) => items.map((value) => value?.forms[form] ?? null)),
    upright,
  });
  const across = FORMATS.findIndex((_, form) => all.every(({ slot }, v) => widths[v]![form]! <= slot));
  if (across >= 0) return inForm(across, false);
  if (kind === 'bar' && all.every(({ slot }) => room.lineHeight <= slot)) {
    const tallest = room.across * UPRIGHT_SHARE;
    const upright = FORMATS.findIndex((_, form) => widths.every((width) => width[form]! <= tallest));
    if (upright >= 0) return inForm(upright, true);
  }
  const last = FORMATS.length - 1;
  if (kind === 'bar') return { texts: values.map((items) => items.map(() => null)), upright: false };
  return {
    texts: values.map((items) =>
      items.map((value) =>
        value && room.measure(value.forms[last]!) <= value.slot ? value.forms[last]! : null,
      ),
    ),
    upright: false,
  };
}

/**
 * What the "Show values" line says about the document drawn in `room`: that a dataset has too many
 * items for its values, or that some values do not fit; nothing when all show, or when the kind
 * decides slice by slice.
 */
export function valuesNote(kind: ChartKind, doc: ChartDocument, room: ValueRoom): string | undefined {
  if (valuesBySlice(kind) || !Number.isFinite(room.along)) return undefined;
  if (valuesCrowded(kind, doc, room.along)) return VALUES_CROWDED_NOTE;
  const numbers = doc.datasets.map((dataset) => dataset.data.map((item) => itemNumbers(kind, item)));
  const { texts } = planValues(kind, numbers, room);
  const leftOut = (shown: (text: string | null) => boolean) =>
    texts.some((items, d) => items.some((text, i) => shown(text) && numbers[d]![i]!.length > 0));
  if (!leftOut((text) => text === null)) return undefined;
  return leftOut((text) => text !== null) ? VALUES_UNFIT_NOTE : VALUES_NO_ROOM_NOTE;
}
