import { html, type TemplateResult } from 'lit';
import { MAX_CHART_HEIGHT, MIN_CHART_HEIGHT } from './drag-resize';
import type { ChartResize } from './chart-resize';

/**
 * The drag bar under the chart, handing its pointer, touch and key events to `resize`, and
 * reporting the chart's height within the range a drag gives.
 */
export function dragBar(resize: ChartResize): TemplateResult {
  // A chart that came beyond a limit (a size kept from a wider window) stays inside the range it reports.
  const least = Math.min(MIN_CHART_HEIGHT, resize.chartHeight);
  const largest = Math.max(MAX_CHART_HEIGHT, resize.chartHeight);
  return html`<div
    class="dragBar ${resize.dragging ? 'onDrag' : ''}"
    role="separator"
    tabindex="0"
    aria-orientation="horizontal"
    aria-label="Chart height"
    aria-valuemin=${least}
    aria-valuemax=${largest}
    aria-valuenow=${resize.chartHeight}
    aria-valuetext=${`${resize.chartHeight} pixels`}
    @pointerdown=${(event: PointerEvent) => resize.dragStart(event)}
    @pointermove=${(event: PointerEvent) => resize.dragMove(event)}
    @touchmove=${{ handleEvent: (event: TouchEvent) => resize.holdMove(event), passive: false }}
    @pointerup=${(event: PointerEvent) => resize.dragEnd(event)}
    @pointercancel=${(event: PointerEvent) => resize.dragEnd(event)}
    @lostpointercapture=${(event: PointerEvent) => resize.dragEnd(event)}
    @keydown=${(event: KeyboardEvent) => resize.dragKey(event)}
  >
    <span class="rule"></span><span class="rule"></span>
  </div>`;
}
