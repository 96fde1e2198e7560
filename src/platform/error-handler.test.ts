import { describe, expect, it } from 'vitest';
import { installErrorHandler } from './error-handler';

// A window as the handler sees it: its error and rejection events.
function fakeWindow() {
  const listeners = new Map<string, (event: unknown) => void>();
  const target = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  } as unknown as Window;
  return { target, fire: (type: string, event: unknown) => listeners.get(type)!(event) };
}

describe('the window error handler', () => {
  it.each([
    ['an uncaught error', 'error', { error: new Error('boom'), message: 'boom' }, 'boom'],
    [
      'an error event without an error object',
      'error',
      { error: null, message: 'Script error.' },
      'Script error.',
    ],
    ['an unhandled rejection', 'unhandledrejection', { reason: 'refused' }, 'refused'],
  ])('reports %s', (_case, type, event, reported) => {
    const handled: unknown[] = [];
    const { target, fire } = fakeWindow();
    installErrorHandler({ handleError: (error) => handled.push(error) }, target);
    fire(type, event);
    expect(handled.map((error) => (error instanceof Error ? error.message : error))).toEqual([reported]);
  });

  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('passes by the browser notice "%s"', (message) => {
    const handled: unknown[] = [];
    const { target, fire } = fakeWindow();
    installErrorHandler({ handleError: (error) => handled.push(error) }, target);
    fire('error', { error: null, message });
    expect(handled).toEqual([]);
  });
});
