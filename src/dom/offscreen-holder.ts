/**
 * Adds to the page an element that lays out what it holds without showing it, reading it out or
 * taking input, and returns it; the caller removes it. `width` is its CSS width: `max-content` to
 * measure its content, or a screen's width to render parts as a screen would.
 */
export function offscreenHolder(width: 'max-content' | '100vw'): HTMLDivElement {
  const holder = document.createElement('div');
  // Beside the screen's left edge, so that nothing of it can show even for a frame.
  holder.style.cssText = `position: fixed; top: 0; right: 100%; width: ${width}; visibility: hidden`;
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  document.body.append(holder);
  return holder;
}
