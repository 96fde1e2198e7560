// The Markdown tables the benchmark prints, one per measure, from the rows its parts give.
import { ms, ratio, table } from './stats.mjs';

/** The drag and keystroke tables of the steps' rows. */
export function stepTables(rows) {
  const out = [];
  for (const what of ['drag', 'keystroke']) {
    const body = rows
      .filter((r) => r.step === what)
      .map((r) => {
        const peers = ['bare', 'tuned', 'uplot', 'echarts'].filter((p) => r[p]);
        const best = Math.min(...peers.map((p) => r[p].painted.median));
        const cell = (p) =>
          r[p] ? `${ms(r[p].painted.median)} (${ratio(r.ours.painted.median, r[p].painted.median)})` : '—';
        return [
          r.kind,
          r.items,
          ms(r.ours.painted.median),
          ms(r.ours.painted.p95),
          ms(r.ours.script.median),
          cell('bare'),
          cell('tuned'),
          cell('uplot'),
          cell('echarts'),
          ratio(r.ours.painted.median, best),
        ];
      });
    out.push(
      `### ${what === 'drag' ? 'Drag step' : 'Keystroke redraw'}: painted frame, median ms (ours ÷ peer)\n\n` +
        table(
          [
            'kind',
            'items',
            'ours',
            'ours p95',
            'ours script',
            'bare Chart.js',
            'tuned Chart.js',
            'uPlot',
            'ECharts',
            'ours ÷ best peer',
          ],
          body,
        ),
    );
  }
  return out;
}

/** The data editor's table. */
export function editorTable(rows) {
  return (
    '### Data editor: tap to shown, and one keystroke, median ms (ours ÷ floor)\n\n' +
    table(
      [
        'document',
        'open',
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

/** The cold start's table. */
export function startTable(rows) {
  return (
    '### Cold start: chooser content painted, and tap to the first chart drawing, median ms\n\n' +
    table(
      [
        'CPU',
        'chooser',
        'plain page',
        'chooser ÷ plain',
        'tap to chart',
        'chart library loaded',
        'tap ÷ loaded',
      ],
      rows.map((r) => [
        `${r.rate}×`,
        ms(r.content.median),
        ms(r.plainContent.median),
        ratio(r.content.median, r.plainContent.median),
        ms(r.tap.median),
        ms(r.plainTap.median),
        ratio(r.tap.median, r.plainTap.median),
      ]),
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
