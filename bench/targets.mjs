// The closing lines: every ratio the speed targets name, with its spread over the rounds, and
// whether this run meets it.
import { ratioSpread, spread } from './stats.mjs';
import { stepRatio } from './tables.mjs';

const line = (name, s, limit, atLeast = false) => {
  const met = !Number.isFinite(s.median)
    ? '?'
    : (atLeast ? s.median >= limit : s.median <= limit)
      ? 'met'
      : 'NOT met';
  return `- ${name}: ${ratioSpread(s)} (target ${atLeast ? '≥' : '≤'} ${limit}×: ${met})`;
};

/** The closing lines of the run's results. */
export function targetLines({ steps, drag, start }) {
  const out = ['### Targets (ratio median [min–max over the rounds])', ''];
  const step = (kind, items, rate = 1) =>
    steps?.find((r) => r.kind === kind && r.items === items && r.step === 'drag' && (r.rate ?? 1) === rate);
  const against = (row, who) =>
    row?.rounds[0][who] ? stepRatio(row, (r) => r[who].painted.median) : spread([]);
  for (const [kind, items, rate] of [
    ['line', 10000, 1],
    ['line', 10000, 4],
  ]) {
    const row = drag?.find((r) => r.kind === kind && r.items === items && r.rate === rate);
    const fps = spread(row ? row.rounds.map((x) => x.ours.fps / x.floor.fps) : []);
    out.push(
      line(`line ${items}, sustained drag at ${rate}× CPU, ours ÷ floor frames per second`, fps, 0.6, true),
    );
  }
  for (const rate of [1, 4]) {
    const at = `at ${rate}× CPU`;
    out.push(
      line(
        `line 10000, drag step ${at}, ours ÷ ECharts tuned`,
        against(step('line', 10000, rate), 'echarts'),
        1.0,
      ),
    );
    out.push(
      line(`line 10000, drag step ${at}, ours ÷ uPlot`, against(step('line', 10000, rate), 'uplot'), 0.8),
    );
    out.push(
      line(`line 1000, drag step ${at}, ours ÷ uPlot`, against(step('line', 1000, rate), 'uplot'), 1.0),
    );
    out.push(
      line(
        `line 1000, drag step ${at}, ours ÷ ECharts tuned`,
        against(step('line', 1000, rate), 'echarts'),
        1.0,
      ),
    );
  }
  for (const kind of ['pie', 'doughnut', 'polarArea', 'radar'])
    out.push(
      line(`${kind} 1000, drag step, ours ÷ ECharts tuned`, against(step(kind, 1000), 'echarts'), 1.0),
    );
  if (start) {
    const pair = (rows, a, b) => spread(rows.map((r) => r[a] / r[b]));
    out.push(
      line('cold start, tap → first chart, ours ÷ plain page', pair(start.cold, 'tap', 'plainTap'), 1.5),
    );
    out.push(
      line(
        "cold start, first visit's bytes ÷ (2 × plain page's + the chart screen's JS)",
        spread(start.cold.map((r) => r.bytes / (2 * r.plainBytes + r.chartJsBytes))),
        1.0,
      ),
    );
    out.push(
      line(
        'warm start, tap → chart, ours ÷ plain page from its HTTP cache',
        pair(start.warm, 'tap', 'plainTap'),
        1.3,
      ),
    );
  }
  // Against the same ratio before the work on speed: compare this line between the runs.
  for (const row of steps?.filter((r) => r.items === 'sample') ?? [])
    out.push(
      `- ${row.kind} sample, ${row.step}, ours ÷ Chart.js with our configuration: ${ratioSpread(against(row, 'tuned'))}`,
    );
  return out.join('\n');
}
