// The Markdown tables the benchmark prints, one per measure, from the rows its parts give.
import { ms, ratio, ratioSpread, spread, table } from './stats.mjs';

// The parties of a step row beside the app, in table order.
const PARTIES = ['bare', 'fast', 'tuned', 'uplot', 'echarts', 'floor'];
// The peers that "best peer" picks from: never the app's own configuration nor the floor.
const PEERS = ['bare', 'fast', 'uplot', 'echarts'];

/** A party's median painted frame: the median of its rounds' medians. */
export const painted = (row, who) => spread(row.rounds.map((r) => r[who]?.painted.median)).median;

/** The spread over the rounds of the app's painted frame divided by `of(round)`. */
export function stepRatio(row, of) {
  return spread(row.rounds.map((r) => r.ours.painted.median / of(r)));
}

const bestPeer = (round) => Math.min(...PEERS.filter((p) => round[p]).map((p) => round[p].painted.median));

/** The drag and keystroke tables of the steps' rows. */
export function stepTables(rows) {
  const out = [];
  for (const what of ['drag', 'keystroke']) {
    const body = rows
      .filter((r) => r.step === what)
      .map((r) => {
        const cell = (p) =>
          r.rounds[0][p] ? `${ms(painted(r, p))} (${ratio(painted(r, 'ours'), painted(r, p))})` : '—';
        const med = (f) => spread(r.rounds.map(f)).median;
        return [
          r.kind,
          r.items,
          `${r.rate ?? 1}×`,
          ms(painted(r, 'ours')),
          ms(med((x) => x.ours.painted.p95)),
          ms(med((x) => x.ours.script.median)),
          ...PARTIES.map(cell),
          ratioSpread(stepRatio(r, bestPeer)),
        ];
      });
    out.push(
      `### ${what === 'drag' ? 'Drag step' : 'Keystroke redraw'}: painted frame, median ms (ours ÷ other)\n\n` +
        table(
          [
            'kind',
            'items',
            'CPU',
            'ours',
            'ours p95',
            'ours script',
            'Chart.js defaults',
            'Chart.js fast path',
            'Chart.js with our configuration',
            'uPlot',
            'ECharts tuned',
            'floor',
            'ours ÷ best peer [spread]',
          ],
          body,
        ),
    );
  }
  return out;
}

/** The sustained drags' table. */
export function dragTable(rows) {
  const med = (r, f) => spread(r.rounds.map(f)).median;
  return (
    '### Sustained 2 s touch drag at 60 moves/s: frames per second delivered and longest gap between frames\n\n' +
    table(
      [
        'kind',
        'items',
        'CPU',
        'ours fps',
        'ours longest gap ms',
        'floor fps',
        'floor longest gap ms',
        'ours ÷ floor fps [spread]',
      ],
      rows.map((r) => [
        r.kind,
        r.items,
        `${r.rate}×`,
        med(r, (x) => x.ours.fps).toFixed(1),
        ms(med(r, (x) => x.ours.longestGap)),
        med(r, (x) => x.floor.fps).toFixed(1),
        ms(med(r, (x) => x.floor.longestGap)),
        ratioSpread(spread(r.rounds.map((x) => x.ours.fps / x.floor.fps))),
      ]),
    )
  );
}

/** The data editor's table. */
export function editorTable(rows) {
  return (
    '### Data editor: tap to built and painted (entrance animation apart), and one keystroke, median ms (ours ÷ floor)\n\n' +
    table(
      [
        'document',
        'open',
        'entrance animation',
        'tap to presented',
        'rows in view',
        'floor open',
        'open ÷ floor',
        'keystroke',
        'key script',
        'floor key',
        'key ÷ floor',
        'elements',
        'floor elements',
        'heap MB',
      ],
      rows.map((r) => [
        r.name,
        ms(r.open.median),
        ms(r.animation.median),
        ms(r.total.median),
        r.visible,
        ms(r.floor.median),
        ratio(r.open.median, r.floor.median),
        ms(r.key.median),
        ms(r.keyScript.median),
        ms(r.floorKey.median),
        ratio(r.key.median, r.floorKey.median),
        r.nodes,
        r.floorNodes,
        r.heapMB.toFixed(1),
      ]),
    )
  );
}

/** The start's table, on the slow network. */
export function startTable({ summary: { cold, warm } }) {
  const kib = (b) => (Number.isFinite(b) ? (b / 1024).toFixed(0) : '—');
  return (
    '### Start on a slow network (Fast-3G-like: 150 ms, 1.6 Mbit/s down, 750 kbit/s up; 4× CPU; fresh profile), median ms\n\n' +
    table(
      [
        'start',
        'content painted',
        'plain page',
        'ratio',
        'tap → first chart',
        'plain page',
        'ratio',
        'first visit KiB / requests',
        'plain page KiB / requests',
        'chart screen JS KiB (gzip)',
      ],
      [
        [
          'cold',
          ms(cold.content),
          ms(cold.plainContent),
          ratio(cold.content, cold.plainContent),
          ms(cold.tap),
          ms(cold.plainTap),
          ratio(cold.tap, cold.plainTap),
          `${kib(cold.bytes)} / ${cold.requests}`,
          `${kib(cold.plainBytes)} / ${cold.plainRequests}`,
          kib(cold.chartJsBytes),
        ],
        [
          'warm (service worker; plain page from HTTP cache)',
          ms(warm.content),
          ms(warm.plainContent),
          ratio(warm.content, warm.plainContent),
          ms(warm.tap),
          ms(warm.plainTap),
          ratio(warm.tap, warm.plainTap),
          '',
          '',
          '',
        ],
      ],
    )
  );
}

/** The export's table. */
export function exportTable(rows) {
  return (
    '### Export: tap to picture, median ms (800 display pixels wide, 2,400 device pixels)\n\n' +
    table(
      ['kind', 'r', 'tap to picture taken', 'p95', 'tap to PNG encoded', 'PNG bytes'],
      rows.map((r) => [r.kind, r.r.toFixed(2), ms(r.median), ms(r.p95), ms(r.encoded), r.bytes]),
    )
  );
}
