// The benchmark's way into the app, in the benchmark's build alone (`vite build --mode bench`). A page
// asks for it by setting `window.plotoraBench = true` before the app starts; the app module then
// loads this module and puts the hook in its place.
// It reaches the screens and the renderer through their public members only.
import type { ChartDocument } from '../model/chart-document';
import type { ChartRenderer } from '../renderer/chart-renderer';
import type { NavigationService } from './navigation/navigation';

/** The chart screen as the benchmark sees it: its element and the renderer it draws with. */
interface ChartPage extends HTMLElement {
  readonly chart?: ChartRenderer;
}

/** What the benchmark drives the app through. */
export interface BenchHook {
  /** Pushes the chart screen of the kind; resolves with it once its renderer is there. */
  openChart(kind: string): Promise<ChartPage>;
  /** The chart screen last opened. */
  readonly chartPage: ChartPage;
  /** Its renderer. */
  readonly renderer: ChartRenderer;
  /** Its live document, the one the renderer draws. */
  readonly document: ChartDocument;
  /** The Chart.js chart its renderer draws. */
  readonly chartJs: ChartRenderer['chartJs'];
  /** Where Chart.js holds a document item among its dataset's items; -1 for one not drawn. */
  drawnIndex(datasetIndex: number, index: number): number;
  /** Whether a pointer that went down on the drag bar holds it. */
  readonly barHeld: boolean;
  /** Moves the pointer that holds the drag bar `dy` pixels down (up if negative); the chart follows in the next frame. */
  dragBy(dy: number): void;
}

declare global {
  interface Window {
    /** True while the page waits for the benchmark's hook; the hook once the app has started. */
    plotoraBench?: true | BenchHook;
  }
}

// The frames the chart screen may take to draw its chart, about 20 s at 60 frames a second.
const MAX_FRAMES = 1200;

/** The hook on the app that `navigation` drives. */
export function benchHook(navigation: NavigationService): BenchHook {
  let opened: ChartPage | undefined;
  // The pointer that went down on the drag bar last, and where it is now.
  let pointer: { id: number; x: number; y: number } | undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('chart-page .dragBar'))
        pointer = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    { capture: true },
  );

  const page = () => {
    if (!opened) throw new Error('No chart screen opened');
    return opened;
  };
  const renderer = () => {
    const chart = page().chart;
    if (!chart) throw new Error('The chart screen has no chart');
    return chart;
  };
  const bar = () => {
    const element = page().querySelector('.dragBar');
    if (!element) throw new Error('The chart screen has no drag bar');
    return element;
  };

  return {
    async openChart(kind) {
      await navigation.push('chart', { type: kind });
      let shown: ChartPage | undefined;
      for (
        let frames = 0;
        !(shown = [...document.querySelectorAll<ChartPage>('chart-page')].at(-1))?.chart;
        frames++
      ) {
        // A screen that never shows its chart stops the benchmark rather than holding it.
        if (frames > MAX_FRAMES) throw new Error(`The ${kind} chart screen drew no chart`);
        await new Promise(requestAnimationFrame);
      }
      opened = shown;
      return shown;
    },
    get chartPage() {
      return page();
    },
    get renderer() {
      return renderer();
    },
    get document() {
      return renderer().data;
    },
    get chartJs() {
      return renderer().chartJs;
    },
    drawnIndex(datasetIndex, index) {
      // The renderer shows the item as a tap would, which activates its Chart.js element.
      const chart = renderer();
      chart.showItem({ datasetIndex, index });
      const drawn = chart.chartJs.getActiveElements()[0]?.index ?? -1;
      chart.showItem(undefined);
      return drawn;
    },
    get barHeld() {
      return pointer !== undefined && bar().classList.contains('onDrag');
    },
    dragBy(dy) {
      if (!pointer) throw new Error('No pointer holds the drag bar');
      pointer.y += dy;
      bar().dispatchEvent(
        new PointerEvent('pointermove', {
          pointerId: pointer.id,
          isPrimary: true,
          pointerType: 'touch',
          clientX: pointer.x,
          clientY: pointer.y,
          bubbles: true,
          cancelable: true,
        }),
      );
    },
  };
}
