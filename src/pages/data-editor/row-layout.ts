import { FlowLayout } from '@lit-labs/virtualizer/layouts/flow.js';

/** The height of an item row at the default text size, in CSS px: room for a 44 px control and its margins. */
export const ROW_HEIGHT = 52;

/** The height of an item row now, in CSS px: `ROW_HEIGHT` grown with the root font size, as its fields are. */
export function rowHeight(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 16 ? Math.round((ROW_HEIGHT * root) / 16) : ROW_HEIGHT;
}

// Rows are laid out from their known height: measured against a wrong first guess, the list would
// resize inside its own resize observer. Given at once, the layout is not fetched as a module.
class RowLayout extends FlowLayout {
  private readonly height = rowHeight();

  constructor(...args: ConstructorParameters<typeof FlowLayout>) {
    super(...args);
    this._itemSize = { ...this._itemSize, height: this.height };
  }

  // The list measures rows on screen, through the modal's moving transform, and can read a row a
  // hair off its styled height; the list's own height then changes inside its resize observer, a
  // loop the browser reports as an error. Every row is that height, so it is taken as it is.
  override updateItemSizes(sizes: Parameters<FlowLayout['updateItemSizes']>[0]): void {
    for (const size of Object.values(sizes)) size.height = this.height;
    super.updateItemSizes(sizes);
  }
}

/** The `layout` of an item-row list: every row exactly `rowHeight()` tall. */
export const ROW_LAYOUT = { type: RowLayout };

/** Scrolls the content so that row j of the list lies in view, a third of the way down when it must move. */
export async function scrollRowIntoView(
  content: HTMLIonContentElement,
  rows: HTMLElement,
  j: number,
): Promise<void> {
  const scroller = await content.getScrollElement();
  const height = rowHeight();
  const top = rows.getBoundingClientRect().top + j * height;
  const view = scroller.getBoundingClientRect();
  if (top < view.top || top + height > view.bottom) scroller.scrollTop += top - view.top - view.height / 3;
}

/**
 * Once the modal around `host` has come in, has its row lists measure their view again: a modal that
 * slides in from below the screen (the iOS style's) showed them none of it, and they drew no row.
 */
export function measureRowsWhenPresented(host: HTMLElement): void {
  host
    .closest('ion-modal')
    ?.addEventListener('ionModalDidPresent', () => void scrolledInPlace(host), { once: true });
}

async function scrolledInPlace(host: HTMLElement): Promise<void> {
  const scroller = await host.querySelector('ion-content')?.getScrollElement();
  scroller?.dispatchEvent(new Event('scroll'));
}

/**
 * One list of row positions per row count, the same list while the count stays: the rows are laid
 * out again only when the count changes.
 */
export class RowPositions {
  private readonly lists = new Map<number, number[]>();

  /** The row positions of a list of `count` rows. */
  of(count: number): number[] {
    let list = this.lists.get(count);
    if (!list) {
      if (this.lists.size > 8) this.lists.clear();
      list = Array.from({ length: count }, (_, j) => j);
      this.lists.set(count, list);
    }
    return list;
  }

  /** Forgets every list, so that the next rows are laid out afresh. */
  clear(): void {
    this.lists.clear();
  }
}
