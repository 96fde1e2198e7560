import type { ReactiveControllerHost } from 'lit';
import type { ChartDocument } from '../../model/chart-document';
import type { TapRecord } from '../../model/render-config';
import type { ChartRenderer } from '../../renderer/chart-renderer';
import { keepPointInView, revealCard } from './chart-scroll';
import {
  followedSelection,
  liveSelection,
  markSelection,
  SELECTION_KEYS,
  selectionFromTap,
  stepSelection,
  type SelectedPoint,
  type SelectionMark,
  type SelectionStep,
} from './chart-selection';

/** What the selection reads of its screen: the document drawn, the renderer, and who says the item. */
export interface SelectionParts {
  drawn: () => ChartDocument;
  chart: () => ChartRenderer | undefined;
  announce: () => void;
}

/**
 * The item selected on the chart, by a tap or by the keys, kept on its item across edits; a new
 * selection is said and its point editor brought into view.
 */
export class ItemSelection {
  private point: SelectedPoint | undefined;

  constructor(
    private readonly host: ReactiveControllerHost & Element,
    private readonly parts: SelectionParts,
  ) {}

  /** The item last selected, or none. */
  get selected(): SelectedPoint | undefined {
    return this.point;
  }

  set selected(point: SelectedPoint | undefined) {
    if (point === this.point) return;
    this.point = point;
    this.host.requestUpdate();
  }

  /** Selects the item a tap on the chart found, or clears the selection. */
  tapped(record: TapRecord): void {
    this.selected = selectionFromTap(record);
    this.parts.announce();
    if (this.selected) void this.revealPointEditor();
  }

  /** A key on the focused chart: arrows, Home and End select items as taps would; Escape clears the selection. */
  key(event: KeyboardEvent): void {
    const step = SELECTION_KEYS[event.key];
    if (!step && event.key !== 'Escape') return;
    event.preventDefault();
    this.step(step);
  }

  /** Moves the selection a step through the items (clears it without a step), and says which item it is. */
  step(step: SelectionStep | undefined): void {
    const drawn = this.parts.drawn();
    const from = liveSelection(drawn, this.selected);
    this.selected = step ? stepSelection(drawn, from, step) : undefined;
    this.show();
    if (this.selected) void this.revealPointEditor();
  }

  /** Where the selection stands, to follow it through an edit. */
  mark(): SelectionMark | undefined {
    return markSelection(this.parts.drawn(), this.selected);
  }

  /** Keeps the selection on its item after an edit, or clears it once the item is gone; tells whether it moved. */
  follow(mark: SelectionMark | undefined): boolean {
    const selected = this.selected && followedSelection(this.parts.drawn(), mark);
    const moved = selected !== this.selected;
    this.selected = selected;
    return moved;
  }

  /** The selection as drawn: a point that was a gap while its field was empty is one again. */
  live(): SelectedPoint | undefined {
    return liveSelection(this.parts.drawn(), this.selected);
  }

  /** Shows the selected item on the chart, and says which it is. */
  show(): void {
    this.parts.chart()?.showItem(this.selected);
    this.parts.announce();
  }

  /** Scrolls the selected item back into view after the chart changed size. */
  keepInView(): void {
    const point = this.selected;
    const centre = point && this.parts.chart()?.itemCentre(point.datasetIndex, point.index);
    keepPointInView(centre, this.host.querySelector('ion-content'));
  }

  // The point editor shows under the chart, which may leave it below the visible area.
  private async revealPointEditor(): Promise<void> {
    await this.host.updateComplete;
    revealCard(
      this.host.querySelector('chart-point-editor ion-card'),
      this.host.querySelector('ion-content'),
    );
  }
}
