import { html, LitElement, nothing } from 'lit';
import { isPoint, type ChartDocument, type PointField } from '../../model/chart-document';
import { KIND_TRAITS, type ChartKind } from '../../model/chart-kind';
import { cutText, LABEL_LIMIT } from '../../model/labels';
import { setItemValue, setPointField } from '../../model/items';
import type { EditHistory } from '../../model/edit-history';
import type { TypedField } from '../../model/edit-recording';
import { platformFacts } from '../../platform/platform-facts';
import '../../components/number-field/number-field';
import '../../components/point-fields/point-fields';
import type { PointChange } from '../../components/point-fields/point-fields';
import { liveSelection, type SelectedPoint, type SelectionStep } from './chart-selection';
import { pointNames } from './point-names';
import './chart-point-editor.css';

let editors = 0;

/**
 * The card under the chart that edits the selected item: its value, or its coordinates for a kind
 * of points. It edits the document in place and reports each edit typed in `item-change`; with no
 * item selected it shows nothing.
 */
export class ChartPointEditor extends LitElement {
  static override properties = {
    kind: { attribute: false },
    doc: { attribute: false },
    selected: { attribute: false },
    history: { attribute: false },
  };

  /** The chart's kind, which decides the fields. */
  kind: ChartKind = 'bar';
  /** The document whose item is edited, shared with the screen. */
  doc!: ChartDocument;
  /** The item edited; one the document no longer holds edits nothing. */
  selected: SelectedPoint | undefined;
  /** The chart's history, in which each burst of typing here is a step; without it edits are not recorded. */
  history: EditHistory | undefined;

  // Names the card for assistive technology; a screen being left may still hold its own editor.
  private readonly captionId = `point-editor-caption-${++editors}`;

  override createRenderRoot() {
    return this;
  }

  override updated(): void {
    // The point is edited in place, also by the data editor, which no property of its fields reports.
    // The captions' row comes first: it is the row of fields that must show the values anew.
    for (const fields of this.querySelectorAll('point-fields')) fields.requestUpdate();
  }

  private setValue(value: number | null): void {
    const selected = liveSelection(this.doc, this.selected);
    if (!selected) return;
    const { datasetIndex, index } = selected;
    this.write({ field: 'value', datasetIndex, index }, () =>
      setItemValue(this.doc, datasetIndex, index, value),
    );
  }

  private setPointValue(field: PointField, value: number | null): void {
    const selected = liveSelection(this.doc, this.selected);
    if (!selected) return;
    const { datasetIndex, index } = selected;
    this.write({ field, datasetIndex, index }, () =>
      setPointField(this.doc, datasetIndex, index, field, value),
    );
  }

  private write(field: TypedField & { index: number }, write: () => unknown): void {
    if (this.history) this.history.typed({ doc: this.doc }, field, write, { row: field.index });
    else write();
    this.dispatchEvent(new CustomEvent('item-change'));
  }

  // Seen only once focused: a touch screen reader, which has no arrow keys for the chart, swipes to
  // them to step through the items, which the fields above then edit.
  private itemSteps() {
    const step = (to: SelectionStep) =>
      this.dispatchEvent(new CustomEvent<SelectionStep>('item-step', { detail: to }));
    return html`<div class="item-steps">
      <button type="button" @click=${() => step('previous')}>Previous item</button>
      <button type="button" @click=${() => step('next')}>Next item</button>
    </div>`;
  }

  override render() {
    return html`${this.fields()}${this.itemSteps()}`;
  }

  private fields() {
    const doc = this.doc;
    const selected = liveSelection(doc, this.selected);
    if (!selected) return nothing;
    const item = doc.datasets[selected.datasetIndex]!.data[selected.index];
    const fields = KIND_TRAITS[this.kind].pointFields;
    const names = pointNames(doc, this.kind, selected);
    // Each part shortened on its own, so a long item name leaves the dataset's in view.
    const caption = html`<p class="point-caption" id=${this.captionId}>
      ${names.caption.map(
        (part, i) =>
          html`${i > 0 ? html`<span class="point-caption-joint"> · </span>` : nothing}<span
              class="point-caption-part"
              >${part}</span
            >`,
      )}
    </p>`;
    if (fields.length > 0) {
      const size = String(12 / fields.length);
      return html`
        <ion-card class="point-editor" role="group" aria-labelledby=${this.captionId}>
          ${caption}
          <ion-grid>
            <ion-row><point-fields captions .fields=${fields} size=${size}></point-fields></ion-row>
            <ion-row>
              <point-fields
                .fields=${fields}
                size=${size}
                subject=${names.subject}
                .point=${isPoint(item) ? item : undefined}
                .ios=${platformFacts().ios}
                @point-change=${(event: CustomEvent<PointChange>) =>
                  this.setPointValue(event.detail.field, event.detail.value)}
              ></point-fields>
            </ion-row>
          </ion-grid>
        </ion-card>
      `;
    }
    return html`
      <ion-card class="point-editor" role="group" aria-labelledby=${this.captionId}>
        ${caption}
        <ion-item lines="none">
          <ion-label class="point-label">${cutText(doc.labels[selected.index] ?? '', LABEL_LIMIT)}</ion-label>
          <number-field
            data-field="value"
            label=${`Value of ${names.subject}`}
            .value=${isPoint(item) ? null : item}
            .ios=${platformFacts().ios}
            @value-change=${(event: CustomEvent<number | null>) => this.setValue(event.detail)}
          ></number-field>
        </ion-item>
      </ion-card>
    `;
  }
}

customElements.define('chart-point-editor', ChartPointEditor);

declare global {
  interface HTMLElementTagNameMap {
    'chart-point-editor': ChartPointEditor;
  }
  interface HTMLElementEventMap {
    'item-change': CustomEvent<undefined>;
    'item-step': CustomEvent<SelectionStep>;
  }
}
