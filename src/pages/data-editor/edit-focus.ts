import { focusControl, tabStops } from '../../dom/tab-order';

// The list draws its rows a frame or more after the editor renders, and the pager slides first.
const FRAMES_TO_WAIT = 30;

/** What the focus rules need of the editor: itself, and a way to bring a row of the slide shown into view. */
export interface EditFocusHost extends HTMLElement {
  readonly updateComplete: Promise<boolean>;
  showRow(j: number): void;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// Looks for what `find` gives, frame after frame, until it is there or the editor has gone.
async function awaitElement<T>(host: EditFocusHost, find: () => T | null | undefined): Promise<T | null> {
  await host.updateComplete;
  for (let i = 0; i < FRAMES_TO_WAIT && host.isConnected; i++) {
    const found = find();
    if (found) return found;
    await frame();
  }
  return null;
}

/** The `data-field` of the row control that has the focus, if the focus is on one. */
export function focusedRowField(host: HTMLElement): string | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && host.contains(active) && active.dataset.row !== undefined
    ? active.dataset.field
    : undefined;
}

/**
 * Focuses row j's control `field` on slide k once it is drawn: the last row's when j is past the
 * end, and "Add item" when the slide has no rows left.
 */
export async function focusRowControl(
  host: EditFocusHost,
  k: number,
  j: number,
  field: string,
): Promise<void> {
  const slide = () => host.querySelectorAll('swiper-slide')[k];
  const list = await awaitElement(host, () => slide()?.querySelector('lit-virtualizer'));
  if (!list) return;
  const count = list.items.length;
  if (count === 0) {
    focusControl(await awaitElement(host, () => slide()?.querySelector('ion-item.add-item')));
    return;
  }
  const row = Math.min(j, count - 1);
  host.showRow(row);
  focusControl(
    await awaitElement(host, () =>
      slide()?.querySelector(`[data-dataset="${k}"][data-row="${row}"][data-field="${field}"]`),
    ),
  );
}

/** Focuses the first control of slide k once it is drawn, or "Add dataset" when there is no slide. */
export async function focusSlide(host: EditFocusHost, k: number): Promise<void> {
  const first = await awaitElement(host, () => {
    const slide = host.querySelectorAll('swiper-slide')[k];
    return slide ? tabStops(slide)[0] : host.querySelector('ion-button.add-dataset');
  });
  focusControl(first);
}
