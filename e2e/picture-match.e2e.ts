import { expect, test, type Page } from '@playwright/test';
import type { Chart } from 'chart.js';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { closeAlert, onChartPage, openChartOf, saveAsImage, watchPictures } from './chart-support';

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

// Runs in the page: reads the facts from the Chart.js chart, measuring ticks as its radial scale draws them.
function chartFacts(chart: Chart): ChartFacts {
  const legend = chart.legend as unknown as {
    options: { display: boolean };
    lineWidths: number[];
    legendItems?: Array<{ text: string }>;
    bottom: number;
  };
  const facts: ChartFacts = {
    width: chart.width,
    legendLines: legend.options.display ? legend.lineWidths.length : 0,
    legendTexts: (legend.legendItems ?? []).map((item) => item.text),
    labels: {},
    ticks: [],
    legendBottom: legend.options.display ? legend.bottom : 0,
  };
  const x = chart.scales.x;
  if (x?.type === 'category') for (const tick of x.ticks) facts.labels[tick.value] = String(tick.label);
  type Radial = {
    _pointLabels: string[];
    min: number;
    xCenter: number;
    yCenter: number;
    ticks: Array<{ value: number; label: string }>;
    options: {
      display: boolean;
      reverse: boolean;
      ticks: {
        display: boolean;
        setContext(context: unknown): {
          font?: { size?: number; family?: string; style?: string; weight?: string | number };
          backdropPadding: number | { top: number; bottom: number; left: number; right: number };
          showLabelBackdrop: boolean;
        };
      };
    };
    getContext(index: number): unknown;
    getDistanceFromCenterForValue(value: number): number;
  };
  const r = chart.scales.r as unknown as Radial | undefined;
  if (!r) return facts;
  (r._pointLabels ?? []).forEach((label, index) => (facts.labels[index] = String(label)));
  if (!r.options.display || !r.options.ticks.display) return facts;
  const ctx = chart.ctx;
  r.ticks.forEach((tick, index) => {
    if (index === 0 && r.min >= 0 && !r.options.reverse) return;
    const options = r.options.ticks.setContext(r.getContext(index));
    // Unset, the font is the chart's default one, as Chart.js resolves it.
    const chartFont = (chart.options as unknown as { font: { size: number; family: string } }).font;
    const { size = chartFont.size, family = chartFont.family, style, weight } = options.font ?? {};
    const p = options.backdropPadding;
    const pad = typeof p === 'number' ? { top: p, bottom: p, left: p, right: p } : p;
    ctx.save();
    ctx.font = `${style && style !== 'normal' ? `${style} ` : ''}${weight ? `${weight} ` : ''}${size}px ${family}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const measured = ctx.measureText(tick.label);
    ctx.restore();
    const y = r.yCenter - r.getDistanceFromCenterForValue(tick.value);
    facts.ticks.push({
      label: tick.label,
      box: {
        left: r.xCenter - measured.width / 2 - pad.left,
        right: r.xCenter + measured.width / 2 + pad.right,
        top: y - size / 2 - pad.top,
        bottom: y + size / 2 + pad.bottom,
      },
      ink: {
        left: r.xCenter - measured.actualBoundingBoxLeft,
        right: r.xCenter + measured.actualBoundingBoxRight,
        top: y - measured.actualBoundingBoxAscent,
        bottom: y + measured.actualBoundingBoxDescent,
      },
    });
  });
  return facts;
}

type FactsWindow = { chartFacts: typeof chartFacts; pictureFacts?: ChartFacts };

/** Gives the on-screen chart that width, in that shape or the kind's, and hands back its facts. */
async function screenAt(page: Page, width: number, aspect?: number): Promise<ChartFacts> {
  return onChartPage(
    page,
    (p, { w, aspect }) => {
      const chart = p.chart!;
      const height = Math.round(w / (aspect ?? chart.aspectRatio));
      chart.container.style.width = `${w}px`;
      chart.container.style.height = `${height}px`;
      chart.fitToContainer();
      return (window as unknown as FactsWindow).chartFacts(chart.chartJs);
    },
    { w: width, aspect },
  );
}

/** Saves the chart as a picture and hands back the picture's facts. */
async function pictureNow(page: Page): Promise<ChartFacts> {
  await saveAsImage(page);
  await closeAlert(page, 'Success!');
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
      await openChartOf(page, kind as ChartKind);
      await watchPictures(page, 'chartFacts', chartFacts);
      const labels = await onChartPage(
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
