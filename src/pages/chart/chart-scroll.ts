import type { ClientPoint } from '../../renderer/chart-renderer';

/** Scrolls the point editor card into view when it shows below the visible area of the screen's content. */
export function revealCard(card: Element | null, content: HTMLIonContentElement | null): void {
  if (!card || !content) return;
  const area = content.getBoundingClientRect();
  if (card.getBoundingClientRect().bottom <= area.bottom) return;
  const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
  card.scrollIntoView({ block: 'nearest', behavior: still ? 'instant' : 'smooth' });
}

/** Scrolls the content so that the point (the selected item after a refit) lies in its visible area. */
export function keepPointInView(
  point: ClientPoint | null | undefined,
  content: HTMLIonContentElement | null,
): void {
  if (!point || !content) return;
  const area = content.getBoundingClientRect();
  const by =
    point.y < area.top ? point.y - area.top - 20 : point.y > area.bottom ? point.y - area.bottom + 20 : 0;
  if (by !== 0) void content.scrollByPoint(0, by, 0);
}
