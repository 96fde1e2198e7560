/**
 * The height the chart may take with its drag bar in view: the content area's, less what lies above
 * the chart in the scrolled content and the drag bar below it; unlimited while nothing is laid out.
 */
export function roomFor(container: HTMLElement): number {
  const content = container.closest('ion-content');
  const bar = container.parentElement?.querySelector('.dragBar');
  const area = content?.getBoundingClientRect();
  if (!area || !bar || area.height === 0) return Infinity;
  const box = container.getBoundingClientRect();
  const scrolled = content?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0;
  return area.height - (box.top - area.top + scrolled) - (bar.getBoundingClientRect().bottom - box.bottom);
}

/** The height of the content area that holds the container, between the toolbars. */
export function contentHeight(container: HTMLElement): number {
  return container.closest('ion-content')?.getBoundingClientRect().height ?? 0;
}
