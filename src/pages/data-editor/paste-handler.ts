import { pageServices } from '../page-services';
import { pasteTable, type PasteField, type PasteTarget } from '../../model/table-paste';
import { PASTE_LIMITS, readTable } from '../../model/table-reader';
import type { RowHost } from './editor-rows';

/** What a paste needs of the editor: its document, kind and row list, and an undoable change. */
export interface PasteEditor extends Pick<RowHost, 'data' | 'type'> {
  readonly dataLabel: string[];
  /** Runs `change`, which tells whether it changed the document, so that it can be undone. */
  undoableChange(message: string, change: () => boolean): void;
}

const FIELDS: readonly string[] = ['label', 'value', 'x', 'y', 'r'] satisfies PasteField[];

function position(from: Element, name: 'dataset' | 'row'): number {
  const text = from.closest<HTMLElement>(`[data-${name}]`)?.dataset[name];
  return text ? Number(text) : NaN;
}

/** The item-row field a paste landed in, from its `data-dataset`, `data-row` and `data-field`. */
function pasteTarget(target: EventTarget | null): PasteTarget | null {
  if (!(target instanceof Element)) return null;
  const field = target.closest<HTMLElement>('[data-field]')?.dataset['field'];
  if (!field || !FIELDS.includes(field)) return null;
  const datasetIndex = position(target, 'dataset');
  const row = position(target, 'row');
  if (!Number.isInteger(datasetIndex) || !Number.isInteger(row)) return null;
  return { datasetIndex, row, field: field as PasteField };
}

const count = (n: number, what: string) => `${n.toLocaleString('en-US')} ${what}${n === 1 ? '' : 's'}`;

/**
 * Handles a paste into the editor: a table fills the rows from the field pasted into, in one change
 * and one re-render, and says how many of its cells were no numbers; a single value is left to the
 * field, which takes it as typed.
 */
export function pasteIntoRows(event: ClipboardEvent, editor: PasteEditor): void {
  const target = pasteTarget(event.target);
  if (!target) return;
  const table = readTable(event.clipboardData?.getData('text/plain') ?? '');
  if (!table) return;
  event.preventDefault();
  let result: ReturnType<typeof pasteTable> | undefined;
  editor.undoableChange('Values pasted', () => {
    result = pasteTable(editor.data, editor.type, editor.dataLabel, target, table);
    return result.outcome === 'filled';
  });
  if (result?.outcome === 'filled' && result.notNumbers > 0) {
    const n = result.notNumbers;
    void pageServices().navigation.alert(
      'Cells left empty',
      n === 1
        ? '1 cell was not a number and was left empty.'
        : `${n.toLocaleString('en-US')} cells were not numbers and were left empty.`,
    );
  }
  if (result?.outcome === 'too-large') {
    void pageServices().navigation.alert(
      'Table too large',
      `${count(result.rows, 'row')} and ${count(result.columns, 'column')} were pasted; ` +
        `a paste takes at most ${count(PASTE_LIMITS.rows, 'row')} and ${count(PASTE_LIMITS.columns, 'column')}.`,
    );
  }
}
