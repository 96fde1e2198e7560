import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

export { expect };

/** What a page complained of: an uncaught error, a logged error or warning, or a refusal by its policy. */
export interface Complaints {
  /** Everything heard so far, each as `kind: text`. */
  heard(): string[];
  /** Lets complaints that match the pattern pass, for a test that provokes them on purpose. */
  allow(pattern: RegExp): void;
  /** What was heard and not allowed. */
  unexpected(): string[];
}

// The name under which the policy watcher in the page reports a refusal to the test.
const REPORT = 'reportPolicyRefusal';

/**
 * Listens to every page of the context, from its first script on, for uncaught errors, errors and
 * warnings logged, and what its Content-Security-Policy refuses (the violation events as well as
 * the browser's own messages, which come as logged errors).
 */
export async function listenForComplaints(context: BrowserContext): Promise<Complaints> {
  const heard: string[] = [];
  const allowed: RegExp[] = [];
  await context.exposeBinding(REPORT, (_source, text: string) => heard.push(`policy: ${text}`));
  await context.addInitScript((report) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const send = (window as unknown as Record<string, (text: string) => Promise<void>>)[report];
      void send?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}`,
      );
    });
  }, REPORT);
  const listen = (page: Page) => {
    page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        heard.push(`${message.type()}: ${message.text()}`);
    });
  };
  context.pages().forEach(listen);
  context.on('page', listen);
  return {
    heard: () => [...heard],
    allow: (pattern) => void allowed.push(pattern),
    unexpected: () => heard.filter((text) => !allowed.some((pattern) => pattern.test(text))),
  };
}

/**
 * Playwright's `test`, failing any test whose pages throw, log an error or a warning, or have
 * something refused by their policy. A test that provokes one on purpose says so with
 * `complaints.allow(pattern)`.
 */
export const test = base.extend<{ complaints: Complaints }>({
  complaints: [
    async ({ context }, use) => {
      const complaints = await listenForComplaints(context);
      await use(complaints);
      expect(complaints.unexpected(), 'what the pages threw, logged or had refused').toEqual([]);
    },
    { auto: true },
  ],
});
