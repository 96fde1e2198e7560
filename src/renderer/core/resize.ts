import type { Chart } from 'chart.js';
import { keepingLegend } from '../options/legend';

type Resolver = (index: number, mode?: string) => unknown;
type Element = { options?: { $shared?: boolean }; active?: boolean };

// The kinds whose items each resolve options of their own (a colour each) on every update.
const OWN_OPTIONS = new Set(['pie', 'doughnut', 'polarArea', 'radar', 'bar']);

/**
 * Gives the chart its canvas's current size and draws it. A resize changes where items go, never
 * their options: an item that has options of its own keeps them instead of resolving them again
 * (1,000 slices resolve 1,000 records several times per update), and the legend keeps its entries.
 * Options shared by all points are resolved afresh, as they cost one record and may depend on the
 * room (markers of dense points).
 */
export function resizeKeepingOptions(chart: Chart): void {
  const type = (chart.config as { type?: string }).type ?? '';
  if (!OWN_OPTIONS.has(type)) {
    chart.resize();
    return;
  }
  const patched: Array<{ resolveDataElementOptions?: Resolver }> = [];
  chart.data.datasets.forEach((_, i) => {
    const meta = chart.getDatasetMeta(i);
    const controller = meta.controller as unknown as { resolveDataElementOptions: Resolver } | null;
    if (!controller) return;
    const resolve = controller.resolveDataElementOptions;
    const elements = meta.data as unknown as Element[];
    controller.resolveDataElementOptions = function (index, mode) {
      const element = elements[index];
      const options = element?.options;
      // An item's hovered options are kept only while it is still hovered, and the plain ones while not.
      if (options && !options.$shared && (mode === 'active') === !!element.active) return options;
      return resolve.call(this, index, mode);
    };
    patched.push(controller);
  });
  try {
    keepingLegend(chart, () => chart.resize());
  } finally {
    for (const controller of patched) delete controller.resolveDataElementOptions;
  }
}
