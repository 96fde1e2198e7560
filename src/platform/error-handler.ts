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

/** Routes uncaught errors and unhandled rejections of the window to the handler. */
export function installErrorHandler(handler: ErrorHandler, target: Window = window): void {
  target.addEventListener('error', (event) => handler.handleError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => handler.handleError(event.reason));
}
