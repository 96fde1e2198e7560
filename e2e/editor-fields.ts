import { expect, type Locator, type Page } from '@playwright/test';
import { isPoint, type ChartDocument } from '../src/model/chart-document';
import { formatNumberInput } from '../src/model/number-input';
import { editing } from './editor-support';

/** A field the editor has built, by the position it names, and the text it shows. */
interface ShownField {
  dataset: number;
  row: number | undefined;
  field: string;
  value: string;
}

// The text a field at that position should show; undefined for a position the document lacks.
function documentText(doc: ChartDocument, { dataset, row, field }: ShownField): string | undefined {
  const set = doc.datasets[dataset];
  if (!set) return undefined;
  if (field === 'dataset-label') return set.label ?? '';
  if (row === undefined || row >= (field === 'label' ? doc.labels.length : set.data.length)) return undefined;
  if (field === 'label') return doc.labels[row] ?? '';
  const item = set.data[row];
  if (field === 'value') return formatNumberInput(typeof item === 'number' ? item : null, 'en-US');
  return formatNumberInput(isPoint(item) ? item[field as 'x' | 'y' | 'r'] : null, 'en-US');
}

/** undefined */
export const shownFields = {
  /**
   * Waits until every field the editor has built (its rows in view on the slides built) shows what
   * the document holds at the position the field names.
   */
  async expectShowDocument(page: Page, editor: Locator): Promise<void> {
    const wrong = async () => {
      const doc = await editing.doc(page);
      const shown = await editor.locator('input[data-field]').evaluateAll((inputs) =>
        inputs.map((el) => {
          const input = el as HTMLInputElement;
          const row = input.dataset['row'];
          return {
            dataset: Number(input.dataset['dataset']),
            row: row === undefined ? undefined : Number(row),
            field: input.dataset['field']!,
            value: input.value,
          };
        }),
      );
      expect(shown.length).toBeGreaterThan(0);
      return shown.filter((field) => field.value !== documentText(doc, field));
    };
    await expect.poll(wrong).toEqual([]);
  },
};
