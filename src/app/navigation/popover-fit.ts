import { offscreenHolder } from '../../dom/offscreen-holder';

/** The least room Ionic leaves between a popover and the screen's edge, in pixels. */
const POPOVER_MARGIN = 12;

/**
 * Whether the screen fits wholly above or below its anchor, measured on a hidden copy. Ionic keeps a
 * popover by its anchor only then; otherwise it cuts it short and makes it scroll, so it is shown in
 * the middle instead.
 */
export async function fitsByAnchor(
  tag: string,
  params: object,
  anchor: EventTarget | null,
): Promise<boolean> {
  if (!(anchor instanceof Element)) return true;
  const holder = offscreenHolder('max-content');
  const probe = Object.assign(document.createElement(tag), params);
  holder.append(probe);
  try {
    await (probe as { updateComplete?: Promise<unknown> }).updateComplete;
    await new Promise(requestAnimationFrame);
    const height = holder.getBoundingClientRect().height;
    const box = anchor.getBoundingClientRect();
    // As Ionic measures: below leaves the anchor's height free again, above keeps the margin.
    const below = innerHeight - box.bottom - box.height;
    const above = box.top - POPOVER_MARGIN;
    return height <= Math.max(below, above);
  } finally {
    holder.remove();
  }
}
