/** How long an idle task may wait, in ms. */
export interface IdleWait {
  /** The longest wait for idle time, after which the task runs anyway. */
  timeout?: number;
  /** The wait where the browser cannot tell idle time. */
  fallback?: number;
}

/**
 * Runs `task` when the main thread is next idle, at the latest after `timeout` (2 s unless told), or
 * after `fallback` (300 ms unless told) where the browser cannot tell idle time.
 */
export function whenIdle(task: () => void, { timeout = 2000, fallback = 300 }: IdleWait = {}): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout });
  else setTimeout(task, fallback);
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
