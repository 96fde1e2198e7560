/** Runs `task` when the main thread is next idle (or soon, where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 300);
}

/**
 * Runs `task` in idle time once the page has loaded, so that it never holds up the first screen's
 * pictures.
 */
export function whenLoadedAndIdle(task: () => void, doc: Document = document): void {
  if (doc.readyState === 'complete') whenIdle(task);
  else doc.defaultView?.addEventListener('load', () => whenIdle(task), { once: true });
}

/** Resolves once the frame after now has been rendered: a task queued from its animation frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
