import { isPoint, type ChartDocument, type DataItem, type NumberFormat } from './chart-document';
import type { ChartKind } from './chart-kind';
import { isHorizontal, isStacked } from './chart-layout';
import { writeNumber } from './number-format';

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

/** The most of the plot's length along the values that a value written along its bar may take: the bars keep the rest. */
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
  const columns = valueColumns(kind, doc.datasets.length, valueLayout(kind, doc));
  return doc.datasets.some((dataset) => !valuesFit(kind, dataset.data.length, columns, along));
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

/**
 * The texts a value can be written as, most precise first: in full with the chart's format, then
 * compact to 3 and to 2 digits with its prefix and suffix (its decimals would undo the shortening).
 */
export function valueForms(numbers: readonly number[], format?: NumberFormat): string[] {
  const unit = { prefix: format?.prefix, suffix: format?.suffix };
  return FORMATS.map((written, form) =>
    numbers.map((n) => writeNumber(n, form === 0 ? format : unit, (v) => written.format(v))).join(', '),
  );
}

/** How a chart's values lie beyond its kind: along bars that lie along the width, inside stacked parts, and how they are written. */
export interface ValueLayout {
  horizontal?: boolean;
  stacked?: boolean;
  format?: NumberFormat | undefined;
}

/** The value layout that the document's choices give the kind. */
export function valueLayout(kind: ChartKind, doc: ChartDocument): ValueLayout {
  return { horizontal: isHorizontal(kind, doc), stacked: isStacked(kind, doc), format: doc.format };
}

// The columns an item's values share its slot between: a bar each, or one for a stack.
function valueColumns(kind: ChartKind, datasets: number, layout: ValueLayout): number {
  return kind === 'bar' && layout.stacked ? 1 : datasets;
}

/**
 * The pixels between the centres of neighbouring values, which a value's text may take: a bar's
 * share of its item's group, or an item's share of the span.
 */
export function valueSlot(kind: ChartKind, count: number, datasets: number, along: number): number {
  const perItem = along / Math.max(count, 1);
  return kind === 'bar' && datasets > 1 ? (perItem * BAR_GROUP_SHARE) / datasets : perItem;
}

/**
 * The room a chart has for its values: `along` the items (the plot's width, its height for bars along
 * the width, a radar's circumference), `across` them, and the values' text.
 */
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
 * every value fits its slot across; for bars, failing that, written along the bar (upright, on
 * bars that stand) in the most precise form that leaves the bars their share of the plot; failing
 * both, bars show none (a few values among many bars would read as the only ones), and other kinds
 * the shortest form, leaving out a value that still does not fit. A dataset with too many items for
 * its values shows none. Bars along the width always write their values along the bar, one line
 * per slot down the plot; stacked bars write theirs across their column, a slot per item.
 */
export function planValues(
  kind: ChartKind,
  numbers: ReadonlyArray<ReadonlyArray<readonly number[]>>,
  room: ValueRoom,
  layout: ValueLayout = {},
): ValuePlan {
  const columns = valueColumns(kind, numbers.length, layout);
  const values = numbers.map((items) => {
    const fit = valuesFit(kind, items.length, columns, room.along);
    const slot = valueSlot(kind, items.length, columns, room.along);
    const forms = (item: readonly number[]) => valueForms(item, layout.format);
    return items.map((item) => (fit && item.length > 0 ? { forms: forms(item), slot } : undefined));
  });
  const all = values.flat().filter((value) => value !== undefined);
  const widths = all.map(({ forms }) => forms.map((form) => room.measure(form)));
  const inForm = (form: number, upright: boolean): ValuePlan => ({
    texts: values.map((items) => items.map((value) => value?.forms[form] ?? null)),
    upright,
  });
  const horizontal = kind === 'bar' && layout.horizontal === true;
  const across = horizontal
    ? -1
    : FORMATS.findIndex((_, form) => all.every(({ slot }, v) => widths[v]![form]! <= slot));
  if (across >= 0) return inForm(across, false);
  const lengthwise = horizontal || (kind === 'bar' && !layout.stacked);
  if (lengthwise && all.every(({ slot }) => room.lineHeight <= slot)) {
    const longest = room.across * UPRIGHT_SHARE;
    const form = FORMATS.findIndex((_, f) => widths.every((width) => width[f]! <= longest));
    if (form >= 0) return inForm(form, !horizontal);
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
  const { texts } = planValues(kind, numbers, room, valueLayout(kind, doc));
  const leftOut = (shown: (text: string | null) => boolean) =>
    texts.some((items, d) => items.some((text, i) => shown(text) && numbers[d]![i]!.length > 0));
  if (!leftOut((text) => text === null)) return undefined;
  return leftOut((text) => text !== null) ? VALUES_UNFIT_NOTE : VALUES_NO_ROOM_NOTE;
}
