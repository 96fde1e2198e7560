import { pageServices } from '../page-services';
import {
  pasteTable,
  replacesChart,
  type PasteField,
  type PasteOutcome,
  type PasteTarget,
} from '../../model/table-paste';
import { PASTE_LIMITS, readTable, type PastedTable } from '../../model/table-reader';
import type { RowHost } from './cards/row-cells';

/** What a paste needs of the editor: its document, kind and row list, and an undoable change. */
export interface PasteEditor extends Pick<RowHost, 'data' | 'kind'> {
  readonly dataLabel: string[];
  /** Runs `change`, which tells whether it changed the document, so that it can be undone. */
  undoableChange(message: () => string, change: () => boolean): void;
}

const FIELDS: readonly string[] = ['label', 'value', 'x', 'y', 'r', 'dataset-label'] satisfies PasteField[];

function position(from: Element, name: 'dataset' | 'row'): number {
  const text = from.closest<HTMLElement>(`[data-${name}]`)?.dataset[name];
  return text ? Number(text) : NaN;
}

/**
 * The field a paste landed in, from its `data-dataset`, `data-row` and `data-field`: an item row's,
 * or a slide's dataset label (which has no row).
 */
function pasteTarget(target: EventTarget | null): PasteTarget | null {
  if (!(target instanceof Element)) return null;
  const field = target.closest<HTMLElement>('[data-field]')?.dataset['field'];
  if (!field || !FIELDS.includes(field)) return null;
  const datasetIndex = position(target, 'dataset');
  const row = field === 'dataset-label' ? 0 : position(target, 'row');
  if (!Number.isInteger(datasetIndex) || !Number.isInteger(row)) return null;
  return { datasetIndex, row, field: field as PasteField };
}

const count = (n: number, what: string) => `${n.toLocaleString('en-US')} ${what}${n === 1 ? '' : 's'}`;

// "3 values read without their € sign", one such note per sign dropped.
function signNotes(signs: Record<string, number>): string[] {
  return Object.entries(signs).map(([sign, n]) =>
    n === 1
      ? `1 value read without its ${sign} sign`
      : `${count(n, 'value')} read without their ${sign} sign`,
  );
}

/**
 * Fills the document from `table` at `target` in one undoable change and one re-render: the message
 * says what it did and which signs it dropped, and an alert how many cells were no numbers, or that
 * the table was too large (`source` says whether it was pasted or read from a file). Gives the outcome.
 */
export function fillFromTable(
  editor: PasteEditor,
  target: PasteTarget,
  table: PastedTable,
  source: 'paste' | 'file',
): PasteOutcome | undefined {
  let result: PasteOutcome | undefined;
  editor.undoableChange(
    () => {
      if (result?.outcome !== 'filled') return 'Values pasted';
      const { replaced } = result;
      const done = replaced
        ? `Table replaced: ${count(replaced.items, 'item')}, ${count(replaced.datasets, 'dataset')}`
        : 'Values pasted';
      return [done, ...signNotes(result.signs)].join('; ');
    },
    () => {
      result = pasteTable(editor.data, editor.kind, editor.dataLabel, target, table);
      return result.outcome === 'filled';
    },
  );
  if (result?.outcome === 'filled' && result.notNumbers > 0) {
    const n = result.notNumbers;
    void pageServices().navigation.alert(
      'Cells kept as they were',
      n === 1
        ? '1 cell was not a number; its field kept its value.'
        : `${n.toLocaleString('en-US')} cells were not numbers; their fields kept their values.`,
    );
  }
  if (result?.outcome === 'too-large') {
    const size = `${count(result.rows, 'row')} and ${count(result.columns, 'column')}`;
    const most = `at most ${count(PASTE_LIMITS.rows, 'row')} and ${count(PASTE_LIMITS.columns, 'column')}`;
    void pageServices().navigation.alert(
      'Table too large',
      source === 'paste'
        ? `${size} were pasted; a paste takes ${most}.`
        : `The file holds ${size}; a table takes ${most}.`,
    );
  }
  return result;
}

/**
 * Handles a paste into the editor: a table fills the rows from the field pasted into, or with a
 * header pasted into the first label or a dataset label takes the chart's place (`fillFromTable`).
 * A single value, and a table without a header pasted into a dataset label, are left to the field,
 * which takes them as typed.
 */
export function pasteIntoRows(event: ClipboardEvent, editor: PasteEditor): void {
  const target = pasteTarget(event.target);
  if (!target) return;
  const table = readTable(event.clipboardData?.getData('text/plain') ?? '');
  if (!table) return;
  if (target.field === 'dataset-label' && !replacesChart(editor.kind, target, table)) return;
  event.preventDefault();
  fillFromTable(editor, target, table, 'paste');
}
