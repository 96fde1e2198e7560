import { isPoint, type DataItem } from '../model/chart-document';
import type { RenderConfig } from '../model/render-config';
import { undrawnPart } from './drawable';
import { documentIndex } from './index-map';
import type { ChartJsHooks } from './interaction';

/** What a value kept in the document but drawn as a gap says beside it. */
export const TOO_LARGE_NOTE = 'too large to draw';

const written = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

// An item's own numbers, as the data table writes them.
function realValue(item: DataItem | undefined): string {
  if (!isPoint(item)) return written(item);
  const r = item.r == null ? '' : `, ${written(item.r)}`;
  return `(${written(item.x)}, ${written(item.y)}${r})`;
}

/**
 * The tooltip's options: an item drawn as a gap because its value is too large to draw shows its
 * real value with a note, never the 0 Chart.js would read off the gap. Every other item keeps
 * Chart.js's own line.
 */
export function tooltipOptions(config: RenderConfig, hooks: ChartJsHooks): Record<string, unknown> {
  return {
    callbacks: {
      // Undefined leaves the line to Chart.js.
      label(context: { datasetIndex: number; dataIndex: number; dataset: { label?: string } }) {
        const { datasetIndex, dataIndex } = context;
        const index = documentIndex(hooks.sources(), datasetIndex, dataIndex);
        const item = config.data.datasets[datasetIndex]?.data[index];
        if (!undrawnPart(item, hooks.drawn()[datasetIndex]?.[index])) return undefined;
        const name = context.dataset.label ? `${context.dataset.label}: ` : '';
        return `${name}${realValue(item)} (${TOO_LARGE_NOTE})`;
      },
    },
  };
}
