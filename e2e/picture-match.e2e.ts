import { type Page } from '@playwright/test';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import type { ChartView } from '../src/renderer/chart-renderer';
import { chart } from './chart-support';
import { expect, test } from './fixtures';

/** A box in canvas coordinates (CSS pixels of the chart's layout). */
type Span = { left: number; right: number; top: number; bottom: number };

/** What a drawn chart shows that the picture must show as the screen does. */
interface ChartFacts {
  width: number;
  legendLines: number;
  legendTexts: string[];
  /** The radar's names, or the category axis's labels by item, as drawn. */
  labels: Record<string, string>;
  /** Each radial tick's backdrop and the ink of its label, as Chart.js draws them. */
  ticks: Array<{ label: string; box: Span; ink: Span }>;
  legendBottom: number;
}

// Runs in the page: asks the renderer what it drew, the radial ticks measured as its scale draws them.
function chartFacts(view: ChartView): ChartFacts {
  const legend = view.legend;
  return {
    width: view.width,
    legendLines: legend.lines,
    legendTexts: legend.texts,
    labels: view.drawnLabels,
    ticks: view.drawnTicks,
    legendBottom: legend.shown ? legend.bottom : 0,
  };
}

type FactsWindow = { chartFacts: typeof chartFacts; pictureFacts?: ChartFacts };

/** Gives the on-screen chart that width, in that shape or the kind's, and hands back its facts. */
async function screenAt(page: Page, width: number, aspect?: number): Promise<ChartFacts> {
  return chart.evaluate(
    page,
    (p, { w, aspect }) => {
      const chart = p.chart!;
      const height = Math.round(w / (aspect ?? chart.aspectRatio));
      chart.container.style.width = `${w}px`;
      chart.container.style.height = `${height}px`;
      chart.fitToContainer();
      return (window as unknown as FactsWindow).chartFacts(chart);
    },
    { w: width, aspect },
  );
}

/** Saves the chart as a picture and hands back the picture's facts. */
async function pictureNow(page: Page): Promise<ChartFacts> {
  await chart.saveDownload(page);
  await chart.closeAlert(page, 'Success!');
  return page.evaluate(() => (window as unknown as FactsWindow).pictureFacts!);
}

function overlaps(a: Span, b: Span): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function within(inner: Span, outer: Span): boolean {
  return (
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom
  );
}

/** What a picture of the screen's chart shows differently from the screen; empty when it matches. */
function mismatches(screen: ChartFacts, picture: ChartFacts, labels: readonly string[]): string[] {
  const found: string[] = [];
  const shown = (facts: ChartFacts) => [...facts.legendTexts, ...Object.values(facts.labels)];
  const whole = new Set(shown(screen).filter((text) => labels.includes(text)));
  for (const text of shown(picture))
    if (
      !whole.has(text) &&
      [...whole].some((full) => text.endsWith('…') && full.startsWith(text.slice(0, -1)))
    )
      found.push(`"${text}" shortened`);
  if (picture.legendLines !== screen.legendLines)
    found.push(`legend on ${picture.legendLines} lines, ${screen.legendLines} on screen`);
  for (const facts of [screen, picture]) {
    const where = facts === screen ? 'screen' : 'picture';
    facts.ticks.forEach((tick, i) => {
      if (!within(tick.ink, tick.box)) found.push(`${where}: tick ${tick.label} outside its backdrop`);
      if (tick.box.top < facts.legendBottom) found.push(`${where}: tick ${tick.label} over the legend`);
      const next = facts.ticks[i + 1];
      if (next && overlaps(tick.box, next.box))
        found.push(`${where}: ticks ${tick.label} and ${next.label} overlap`);
    });
  }
  return found;
}

// The picture's width over the on-screen chart's, for an 800-pixel-wide picture.
const SCALES = [2, 1, 0.5];
// r: the chart's width over its height, as a drag leaves it, on the phone's card.
const SHAPES = [2, 1, 0.5];

test.describe('Pictures match the screen', () => {
  for (const kind of CHART_KINDS) {
    test(`${kind}: the picture shows labels, legend lines and ticks as the screen does, at every scale and shape`, async ({
      page,
    }) => {
      await chart.open(page, kind as ChartKind);
      await chart.watchPictures(page, 'chartFacts', chartFacts);
      const labels = await chart.evaluate(
        page,
        (p) => [...p.chart!.data.labels, ...p.chart!.data.datasets.map((d) => d.label)],
        undefined,
      );
      const table: Record<string, string[]> = {};
      for (const scale of SCALES) {
        const screen = await screenAt(page, 800 / scale);
        expect(screen.width).toBe(800 / scale);
        table[`scale ${scale}`] = mismatches(screen, await pictureNow(page), labels);
      }
      for (const r of SHAPES) {
        const screen = await screenAt(page, 358, r);
        table[`r = ${r}`] = mismatches(screen, await pictureNow(page), labels);
      }
      const cases = [...SCALES.map((scale) => `scale ${scale}`), ...SHAPES.map((r) => `r = ${r}`)];
      expect(table).toEqual(Object.fromEntries(cases.map((name) => [name, []])));
    });
  }
});
