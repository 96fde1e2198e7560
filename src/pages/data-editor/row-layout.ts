import { FlowLayout } from '@lit-labs/virtualizer/layouts/flow.js';

/** The height of an item row, in CSS px: room for a 44 px control and its margins. */
export const ROW_HEIGHT = 52;

// Rows are laid out from their known height: measured against a wrong first guess, the list would
// resize inside its own resize observer. Given at once, the layout is not fetched as a module.
class RowLayout extends FlowLayout {
  constructor(...args: ConstructorParameters<typeof FlowLayout>) {
    super(...args);
    this._itemSize = { ...this._itemSize, height: ROW_HEIGHT };
  }

  // The list measures rows on screen, through the modal's moving transform, and can read a row a
  // hair off its styled height; the list's own height then changes inside its resize observer, a
  // loop the browser reports as an error. Every row is that height, so it is taken as it is.
  override updateItemSizes(sizes: Parameters<FlowLayout['updateItemSizes']>[0]): void {
    for (const size of Object.values(sizes)) size.height = ROW_HEIGHT;
    super.updateItemSizes(sizes);
  }
}

/** The `layout` of an item-row list: every row exactly `ROW_HEIGHT` tall. */
export const ROW_LAYOUT = { type: RowLayout };

/** Scrolls the content so that row j of the list lies in view, a third of the way down when it must move. */
export async function scrollRowIntoView(
  content: HTMLIonContentElement,
  rows: HTMLElement,
  j: number,
): Promise<void> {
  const scroller = await content.getScrollElement();
  const top = rows.getBoundingClientRect().top + j * ROW_HEIGHT;
  const view = scroller.getBoundingClientRect();
  if (top < view.top || top + ROW_HEIGHT > view.bottom)
    scroller.scrollTop += top - view.top - view.height / 3;
}
