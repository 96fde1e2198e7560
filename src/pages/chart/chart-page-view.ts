import { html, type TemplateResult } from 'lit';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import type { EditHistory } from '../../model/edit-history';
import { chartFooter, chartHeader, type PictureActions } from './chart-bars';
import type { SelectedPoint, SelectionStep } from './chart-selection';

/** What the chart screen shows, and where its parts hand the user's input. */
export interface ChartPageView {
  /** The title in the header, and the canvas's name until the text alternative is built. */
  readonly title: string;
  /** The canvas's name: the text alternative's label once it is built. */
  readonly label: string;
  /** The id of the element that describes the chart's keys. */
  readonly helpId: string;
  /** The key help, data table and read-out that sit in the chart's card. */
  readonly alternative: TemplateResult;
  /** The drag bar under the chart. */
  readonly resizeBar: TemplateResult;
  /** The kind, document, selected item and history the point editor edits. */
  readonly kind: ChartKind;
  readonly doc: ChartDocument;
  readonly selected: SelectedPoint | undefined;
  readonly history: EditHistory;
  /** The screen whose chart the footer saves or copies. */
  readonly screen: PictureActions;
  /** Opens the data editor. */
  editData(): void;
  /** A key pressed on the canvas. */
  key(event: KeyboardEvent): void;
  /** A keystroke in the point editor. */
  pointEdited(): void;
  /** A step to another item asked for by the point editor. */
  step(step: SelectionStep): void;
}

/** The chart screen: header, the chart's card with its canvas, the point editor, and the footer. */
export function chartPageView(view: ChartPageView): TemplateResult {
  return html`
    ${chartHeader(view.title, () => view.editData())}
    <ion-content>
      <div id="printCanvasContainer" aria-hidden="true"><canvas id="printChart"></canvas></div>
      <ion-card class="chart-card">
        <div class="chart-container">
          <!-- A widget that takes the arrow keys itself: screen readers hand them over in an application. -->
          <canvas
            id="myChart"
            role="application"
            aria-roledescription="chart"
            tabindex="0"
            aria-label=${view.label}
            aria-describedby=${view.helpId}
            @keydown=${(event: KeyboardEvent) => view.key(event)}
          ></canvas>
        </div>
        ${view.alternative} ${view.resizeBar}
      </ion-card>
      <chart-point-editor
        .kind=${view.kind}
        .doc=${view.doc}
        .selected=${view.selected}
        .history=${view.history}
        @item-change=${() => view.pointEdited()}
        @item-step=${(event: CustomEvent<SelectionStep>) => view.step(event.detail)}
      ></chart-point-editor>
    </ion-content>
    ${chartFooter(view.screen)}
  `;
}
