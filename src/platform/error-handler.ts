/** The one handler of errors that escape the app's code. */
export interface ErrorHandler {
  handleError(error: unknown): void;
}

/** Logs the error and shows the user nothing. */
export const consoleErrorHandler: ErrorHandler = {
  handleError(error) {
    console.error('ERROR', error);
  },
};

// The browser's notice that a resize observer's callback changed a size it watches: the notifications
// come in the next frame, nothing failed, and there is no error object to report.
const RESIZE_LOOP = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/**
 * Routes uncaught errors and unhandled rejections of the window to the handler; the browser's notice of
 * a resize observer loop is no error and is passed by.
 */
export function installErrorHandler(handler: ErrorHandler, target: Window = window): void {
  target.addEventListener('error', (event) => {
    if (event.error == null && RESIZE_LOOP.test(event.message)) return;
    handler.handleError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => handler.handleError(event.reason));
}
