import { css, html, LitElement, nothing } from 'lit';
import type { TextAlternative } from '../../model/text-alternative';

/**
 * The chart's data as a table for screen readers; the screen hides it from sight with its
 * `visually-hidden` class, and keeps it out of layout while the drag bar is held. An element of its
 * own so that the table is laid out again only when its data changes, not on every render of the
 * screen.
 */
export class ChartDataTable extends LitElement {
  static override styles = css`
    :host {
      display: block;
      /* A layout of its own: a drag step that resizes the chart need not lay out every row again. */
      contain: strict;
    }
  `;

  static override properties = { alternative: { attribute: false } };

  /** What the table shows: built from the document on every redraw. */
  alternative: TextAlternative | undefined;

  override render() {
    const alt = this.alternative;
    if (!alt || alt.rows.length === 0) return nothing;
    return html`<table>
      <caption>
        ${alt.label}
      </caption>
      <thead>
        <tr>
          ${alt.columns.map((column) => html`<th scope="col">${column}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${alt.rows.map(
          (row) =>
            html`<tr>
              <th scope="row">${row.header}</th>
              ${row.cells.map((cell) => html`<td>${cell}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>`;
  }
}

customElements.define('chart-data-table', ChartDataTable);

declare global {
  interface HTMLElementTagNameMap {
    'chart-data-table': ChartDataTable;
  }
}
