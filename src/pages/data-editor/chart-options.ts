import { html, nothing } from 'lit';
import type { AxisId, ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import {
  AFFIX_LIMIT,
  axisLimit,
  axisRange,
  fillUnder,
  legendChoice,
  lineSmooth,
  radarSmooth,
  setAffix,
  setAxisLimit,
  setDecimals,
  setFillUnder,
  setHorizontalBars,
  setLegend,
  setLineSmooth,
  setRadarSmooth,
  setShowAsPercent,
  setStacked,
  type AffixField,
  type AxisEnd,
  type LegendChoice,
} from '../../model/chart-options';
import type { TypedField } from '../../model/edit-recording';
import { numberField, selectField, switchField, textField } from './option-controls';
import './chart-options.css';

/** What the chart's options edit: the editor's document and kind, and its history. */
export interface ChartOptionsHost {
  readonly data: ChartDocument;
  readonly kind: ChartKind;
  /** Runs `write` as part of the field's step of the history (a step of its own with `burst` false). */
  typed(field: TypedField, write: () => unknown, burst?: boolean): void;
  /** Runs `change`, which may touch every dataset, as one step of the history. */
  record(name: string, change: () => void): void;
}

const LEGEND_TEXTS: ReadonlyArray<readonly [LegendChoice, string]> = [
  ['top', 'Top'],
  ['bottom', 'Bottom'],
  ['right', 'Right'],
  ['hidden', 'Hidden'],
];

const SHOW_AS_TEXTS = [
  ['values', 'Values'],
  ['percent', 'Percentages'],
] as const;

// The range fields of a kind: the value axis of bars and lines, both axes of points.
function rangeAxes(kind: ChartKind): Array<{ axis: AxisId; min: string; max: string }> {
  if (kind === 'bar' || kind === 'line') return [{ axis: 'y', min: 'Axis min', max: 'Axis max' }];
  if (kind === 'scatter' || kind === 'bubble')
    return [
      { axis: 'x', min: 'X min', max: 'X max' },
      { axis: 'y', min: 'Y min', max: 'Y max' },
    ];
  return [];
}

/** The note beside an axis whose min is not below its max. */
export function rangeNote(min: string, max: string): string {
  return `${min} must be below ${max}; the axis is automatic.`;
}

/** The fields of the axis range the kind has, each pair with its note when it draws as automatic. */
export function axisRangeFields(host: ChartOptionsHost) {
  const doc = host.data;
  return rangeAxes(host.kind).map(({ axis, min, max }) => {
    const invalid = axisRange(doc, axis).invalid;
    const note = invalid ? `range-note-${axis}` : undefined;
    const end = (caption: string, which: AxisEnd) =>
      numberField(
        caption,
        `${axis}-${which}`,
        axisLimit(doc, axis, which),
        (value) =>
          host.typed({ field: 'scales', axis, end: which }, () => setAxisLimit(doc, axis, which, value)),
        { describedBy: note },
      );
    return html`${end(min, 'min')} ${end(max, 'max')}
    ${invalid ? html`<p class="range-note" id=${note}>${rangeNote(min, max)}</p>` : nothing}`;
  });
}

// The switches and selects of the kind, each a step of its own.
function kindChoices(host: ChartOptionsHost) {
  const { data: doc, kind } = host;
  const flip = (field: TypedField, write: () => void) => host.typed(field, write, false);
  return html`
    ${
      kind === 'bar'
        ? switchField('Horizontal bars', 'horizontal', doc.indexAxis === 'y', (on) =>
            flip({ field: 'indexAxis' }, () => setHorizontalBars(doc, on)),
          )
        : nothing
    }
    ${
      (kind === 'bar' || kind === 'line') && doc.datasets.length >= 2
        ? switchField('Stacked', 'stacked', doc.stacked === true, (on) =>
            flip({ field: 'stacked' }, () => setStacked(doc, on)),
          )
        : nothing
    }
    ${
      kind === 'line'
        ? html`${switchField('Smooth lines', 'smooth', lineSmooth(doc), (on) =>
            host.record('Smooth lines', () => setLineSmooth(doc, on)),
          )}
          ${switchField('Fill under lines', 'fill', fillUnder(doc), (on) =>
            host.record('Fill under lines', () => setFillUnder(doc, on)),
          )}`
        : nothing
    }
    ${
      kind === 'radar'
        ? switchField('Smooth lines', 'smooth', radarSmooth(doc), (on) =>
            flip({ field: 'tension' }, () => setRadarSmooth(doc, on)),
          )
        : nothing
    }
    ${
      kind === 'pie' || kind === 'doughnut' || kind === 'polarArea'
        ? selectField('Show values as', 'show-as', doc.showAs ?? 'values', SHOW_AS_TEXTS, (choice) =>
            flip({ field: 'showAs' }, () => setShowAsPercent(doc, choice === 'percent')),
          )
        : nothing
    }
    ${selectField('Legend', 'legend', legendChoice(doc), LEGEND_TEXTS, (choice) =>
      flip({ field: 'legend' }, () => setLegend(doc, choice)),
    )}
  `;
}

/** How every number is written: its prefix, suffix and decimals, one line of three fields. */
function numberWriting(host: ChartOptionsHost) {
  const doc = host.data;
  const affix = (caption: string, part: AffixField) =>
    textField(caption, part, doc.format?.[part] ?? '', AFFIX_LIMIT, (text) =>
      host.typed({ field: 'format', part }, () => setAffix(doc, part, text)),
    );
  return html`<div class="number-writing">
    ${affix('Prefix', 'prefix')} ${affix('Suffix', 'suffix')}
    ${numberField(
      'Decimals',
      'decimals',
      doc.format?.decimals,
      (value) => host.typed({ field: 'format', part: 'decimals' }, () => setDecimals(doc, value)),
      { whole: true },
    )}
  </div>`;
}

/**
 * The options of the chart after its titles and "Show values": the switches and selects of its
 * kind, the legend's place, and how its numbers are written.
 */
export function chartOptions(host: ChartOptionsHost) {
  return html`${kindChoices(host)} ${numberWriting(host)}`;
}
