import { html, nothing } from 'lit';
import type { ChartDocument } from '../../model/chart-document';
import './slide-dots.css';

/** The page indicator: one button per slide, the one shown marked as current; a tap goes to it. */
export function slideDots(doc: ChartDocument, shown: number, go: (k: number) => void) {
  const count = doc.datasets.length;
  if (count === 0) return nothing;
  return html`<div class="slide-dots">
    ${doc.datasets.map(
      (dataset, k) =>
        html`<button
          type="button"
          class="slide-dot"
          aria-label=${`Dataset ${k + 1} of ${count}${dataset.label ? `: ${dataset.label}` : ''}`}
          aria-current=${k === shown ? 'true' : nothing}
          @click=${() => go(k)}
        ></button>`,
    )}
  </div>`;
}
