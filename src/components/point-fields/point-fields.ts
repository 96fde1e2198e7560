import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { html, LitElement } from 'lit';
import type { Point, PointField } from '../../model/chart-document';
import '../number-field/number-field';
import './point-fields.css';

/** What `point-change` reports: the coordinate typed into, and its new value (null when empty). */
export interface PointChange {
  field: PointField;
  value: number | null;
}

/**
 * One grid cell per coordinate of a point (X, Y and, for bubbles, R) in a row of an `ion-grid`: a
 * number field each, or with `captions` the coordinates' captions. Each keystroke is reported in
 * `point-change`.
 */
export class PointFields extends LitElement {
  static override properties = {
    point: { attribute: false },
    fields: { attribute: false },
    size: {},
    captions: { type: Boolean },
    subject: {},
    ios: { type: Boolean },
  };

  /**
   * The point shown; a missing point or coordinate shows an empty field. It is edited in place: after
   * a change made elsewhere, call `requestUpdate()`.
   */
  point: Point | undefined;
  /** The coordinates shown, in order. */
  fields: readonly PointField[] = ['x', 'y'];
  /** The width of each cell, in grid columns. */
  size = '6';
  /** Shows the coordinates' captions instead of their fields. */
  captions = false;
  /** What the point is called in its fields' names ("X of point 2 of # of Votes"); just "X" when empty. */
  subject = '';
  /** Whether the app runs on iOS, whose decimal pad has no minus key. */
  ios = false;

  override createRenderRoot() {
    return this;
  }

  private typed(field: PointField, event: CustomEvent<number | null>): void {
    event.stopPropagation();
    this.dispatchEvent(
      new CustomEvent<PointChange>('point-change', { detail: { field, value: event.detail }, bubbles: true }),
    );
    // The listener edits the point in place, which no property change reports: without this the
    // other fields would go on showing, and on leaving write back, the values first shown.
    this.requestUpdate();
  }

  override render() {
    return this.fields.map((field) =>
      this.captions
        ? html`<ion-col size=${this.size}>${field.toUpperCase()}</ion-col>`
        : html`<ion-col size=${this.size}
            ><number-field
              class="point-${field}"
              data-field=${field}
              label=${this.subject ? `${field.toUpperCase()} of ${this.subject}` : field.toUpperCase()}
              .value=${this.point?.[field] ?? null}
              .ios=${this.ios}
              @value-change=${(event: CustomEvent<number | null>) => this.typed(field, event)}
            ></number-field
          ></ion-col>`,
    );
  }
}

defineCol();
customElements.define('point-fields', PointFields);

declare global {
  interface HTMLElementTagNameMap {
    'point-fields': PointFields;
  }
  interface HTMLElementEventMap {
    'point-change': CustomEvent<PointChange>;
  }
}
