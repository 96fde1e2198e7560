// What the browser tests keep on the page's window, declared once for every e2e file. Each is set
// up by the tests that read it. The app's own globals come with its entry point.
import type {} from '../src/main';
import type { ChartDocument } from '../src/model/chart-document';

declare global {
  interface Window {
    /** Start-up: the adapter calls seen, and the release of the held readiness. */
    startupCalls: string[];
    releaseReady: () => void;

    /** A photo album that can refuse, fail, or hold its authorisation until released. */
    album: {
      allowed: boolean;
      failing: boolean;
      asked: number;
      saved: string[];
      hold: null | { promise: Promise<void>; release: () => void };
    };

    /** Whether the overlay waited for has finished opening, and whether a tap's click has arrived. */
    overlayShown: boolean;
    clickSeen: boolean;
    /** How many modals, popovers and alerts have started to open since a test began counting. */
    overlaysOpened: number;

    /** The document the data editor was opened with, and what it handed back. */
    editorDoc: ChartDocument;
    editorResult: unknown;
    editorClosed: boolean;
    /** How many times the editor's status region has been given words. */
    saidTimes?: number;

    /** Colour popovers: the colour each was opened with, the answer they close with. */
    popoverColours: Array<string | undefined>;
    popoverAnswer?: string;
    popoverHooked?: boolean;

    /** What the colour popover handed back, once it has closed. */
    colourOutcome?: { closed: boolean; result?: unknown };
  }
}
