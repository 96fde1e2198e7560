// The Markdown tables the benchmark prints, one per measure, from the rows its parts give. A party
// is named `who@ratio`: its name and the device pixels per CSS pixel it drew at.
import { ms, ratio, ratioSpread, spread, table } from './stats.mjs';

const NAMES = {
  ours: 'ours',
  tuned: 'Chart.js with our configuration',
  bare: 'Chart.js defaults',
  fast: 'Chart.js fast path',
  uplot: 'uPlot',
  echarts: 'ECharts tuned',
  floor: 'floor',
};
// The parties of a step row beside the app, in table order.
const PARTIES = ['tuned', 'bare', 'fast', 'uplot', 'echarts', 'floor'];
// The peers that "best peer" picks from: never the app's own configuration nor the floor.
export const PEERS = ['bare', 'fast', 'uplot', 'echarts'];

/** The app's party in a row: the one named `ours`, at whatever ratio it drew. */
export const oursOf = (round) => Object.keys(round).find((k) => k.startsWith('ours@'));

/** A party's median painted frame: the median of its rounds' medians. */
export const painted = (row, who) => spread(row.rounds.map((r) => r[who]?.painted.median)).median;

/** The spread over the rounds of the app's painted frame divided by `of(round)`. */
export function stepRatio(row, of) {
  return spread(row.rounds.map((r) => r[oursOf(r)].painted.median / of(r)));
}

/** The peers' best painted frame in a round at `at` device pixels per CSS pixel. */
export const bestPeer = (at) => (round) =>
  Math.min(...PEERS.filter((p) => round[`${p}@${at}`]).map((p) => round[`${p}@${at}`].painted.median));

const header = (who) => {
  const [name, at] = who.split('@');
  return `${NAMES[name]} @${at}`;
};

/** The drag and keystroke tables of the steps' rows. */
export function stepTables(rows) {
  const out = [];
  for (const what of ['drag', 'keystroke emptied', 'keystroke full']) {
    const of = rows.filter((r) => r.step === what);
    if (of.length === 0) continue;
    // Every party seen in the rows, ours first, then each peer at each ratio.
    const seen = new Set(of.flatMap((r) => r.rounds.flatMap((x) => Object.keys(x))));
    const ratios = [...new Set([...seen].map((w) => Number(w.split('@')[1])))].sort((a, b) => a - b);
    const ours = [...seen].filter((w) => w.startsWith('ours@'));
    const others = PARTIES.flatMap((p) => ratios.map((at) => `${p}@${at}`)).filter((w) => seen.has(w));
    const body = of.map((r) => {
      const me = oursOf(r.rounds[0]);
      const cell = (p) =>
        r.rounds[0][p] ? `${ms(painted(r, p))} (${ratio(painted(r, me), painted(r, p))})` : '—';
      const med = (f) => spread(r.rounds.map(f)).median;
      const at = Number(me.split('@')[1]);
      return [
        r.kind,
        r.items,
        `${r.rate ?? 1}×`,
        ...ours.map((w) => (w === me ? ms(painted(r, me)) : '—')),
        ms(med((x) => x[oursOf(x)].painted.p95)),
        ...others.map(cell),
        ratioSpread(stepRatio(r, bestPeer(at))),
      ];
    });
    const title =
      what === 'drag'
        ? 'Drag step (the bar held): painted frame, median ms (ours ÷ other)'
        : `Keystroke in the point editor, typed as a key ${what.endsWith('emptied') ? 'into the emptied field' : 'over the last digit (never empty)'}: painted frame, median ms (ours ÷ other)`;
    out.push(
      `### ${title}\n\n` +
        table(
          [
            'kind',
            'items',
            'CPU',
            ...ours.map(header),
            'ours p95',
            ...others.map(header),
            "ours ÷ best peer at ours' ratio [spread]",
          ],
          body,
        ),
    );
  }
  return out;
}

/** The sustained drags' table, with the drag steps of the same cells beside it. */
export function dragTable(rows, steps = []) {
  const seen = [...new Set(rows.flatMap((r) => r.rounds.flatMap((x) => Object.keys(x))))];
  const ours = seen.filter((w) => w.startsWith('ours@'));
  const others = ['floor', 'uplot', 'echarts']
    .flatMap((p) => [...new Set(rows.flatMap((r) => [r.held, r.device]))].map((at) => `${p}@${at}`))
    .filter((w) => seen.includes(w));
  const med = (r, f) => spread(r.rounds.map(f)).median;
  const fps = (r, w) => (r.rounds[0][w] ? med(r, (x) => x[w].fps).toFixed(1) : '—');
  return (
    '### Sustained 2 s touch drag at 60 moves/s: new frames per second (longest gap ms), and the drag step beside it\n\n' +
    table(
      [
        'kind',
        'items',
        'CPU',
        ...ours.map((w) => `${header(w)} fps (gap)`),
        ...others.map((w) => `${header(w)} fps`),
        "ours ÷ floor at ours' ratio [spread]",
        "ours ÷ best peer at ours' ratio [spread]",
        "drag step ms: ours / uPlot / floor at ours' ratio",
      ],
      rows.map((r) => {
        const me = `ours@${r.held}`;
        const step = steps.find(
          (s) => s.kind === r.kind && s.items === r.items && s.rate === r.rate && s.step === 'drag',
        );
        const at = (p) => (step ? ms(painted(step, `${p}@${r.held}`)) : '—');
        return [
          r.kind,
          r.items,
          `${r.rate}×`,
          ...ours.map((w) => (w === me ? `${fps(r, w)} (${ms(med(r, (x) => x[w].longestGap))})` : '—')),
          ...others.map((w) => fps(r, w)),
          ratioSpread(spread(r.rounds.map((x) => x[me].fps / x[`floor@${r.held}`]?.fps))),
          ratioSpread(spread(r.rounds.map((x) => x[me].fps / bestFps(x, r.held)))),
          `${at('ours')} / ${at('uplot')} / ${at('floor')}`,
        ];
      }),
    )
  );
}

/** The best tuned peer's frames a second in a round of a sustained drag, at `at`. */
export const bestFps = (round, at) =>
  Math.max(...['uplot', 'echarts'].map((p) => round[`${p}@${at}`]?.fps).filter(Number.isFinite));

/** The data editor's table. */
export function editorTable(rows) {
  return (
    '### Data editor: tap to built and painted (entrance animation apart), and a value typed as keys into an emptied field and over its last digit, median ms (ours ÷ floor)\n\n' +
    table(
      [
        'document',
        'open',
        'entrance animation',
        'tap to presented',
        'rows in view',
        'floor open',
        'open ÷ floor',
        'key, emptied',
        'floor',
        'ratio',
        'key, full',
        'floor',
        'ratio',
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
        ms(r.floorKey.median),
        ratio(r.key.median, r.floorKey.median),
        ms(r.keyFull.median),
        ms(r.floorKeyFull.median),
        ratio(r.keyFull.median, r.floorKeyFull.median),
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
    "### Start on a link shaped at the server (Fast-3G-like: 150 ms before each response, 1.6 Mbit/s down shared by all, the service worker's fetches included; 4× CPU; fresh profile), median ms\n\n" +
    table(
      [
        'start',
        'content painted',
        'plain page',
        'ratio',
        'tap → chart in view',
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
