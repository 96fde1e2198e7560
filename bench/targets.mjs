// The closing lines: every ratio the speed targets name, with its spread over the rounds, and
// whether this run meets it. Every drag ratio compares parties at the same pixel ratio: the one
// the app draws at while the bar is held.
import { ratioSpread, spread } from './stats.mjs';
import { bestFps, oursOf, stepRatio } from './tables.mjs';

const line = (name, s, limit, atLeast = false) => {
  const met = !Number.isFinite(s.median)
    ? '?'
    : (atLeast ? s.median >= limit : s.median <= limit)
      ? 'met'
      : 'NOT met';
  return `- ${name}: ${ratioSpread(s)} (target ${atLeast ? '≥' : '≤'} ${limit}×: ${met})`;
};

const ratioOf = (who) => Number(who?.split('@')[1]);

/** The closing lines of the run's results. */
export function targetLines({ steps, drag, start }) {
  const out = ['### Targets (ratio median [min–max over the rounds])', ''];
  const step = (kind, items, what, rate = 1) =>
    steps?.find((r) => r.kind === kind && r.items === items && r.step === what && (r.rate ?? 1) === rate);
  // The app's step over `who`'s in each round, `who` at the app's ratio (or `at`).
  const against = (row, who, at) => {
    if (!row) return spread([]);
    return stepRatio(row, (r) => r[`${who}@${at ?? ratioOf(oursOf(r))}`]?.painted.median);
  };
  for (const rate of [4, 6]) {
    const row = drag?.find((r) => r.kind === 'line' && r.items === 10000 && r.rate === rate);
    const held = row?.held;
    const at = `at ${rate}× CPU, pixel ratio ${held ?? '?'}`;
    const mine = (x) => x[`ours@${held}`]?.fps;
    out.push(
      line(
        `line 10000, sustained drag ${at}, ours ÷ floor frames a second`,
        spread(row ? row.rounds.map((x) => mine(x) / x[`floor@${held}`]?.fps) : []),
        0.6,
        true,
      ),
      line(
        `line 10000, sustained drag ${at}, ours ÷ best tuned peer (uPlot, ECharts) frames a second`,
        spread(row ? row.rounds.map((x) => mine(x) / bestFps(x, held)) : []),
        1.0,
        true,
      ),
    );
  }
  for (const rate of [1, 4]) {
    const row = step('line', 10000, 'drag', rate);
    const at = ratioOf(row && oursOf(row.rounds[0]));
    out.push(
      line(
        `line 10000, drag step at ${rate}× CPU, ours ÷ uPlot, both at ratio ${at}`,
        against(row, 'uplot'),
        1.0,
      ),
    );
  }
  if (start) {
    const pair = (rows, a, b) => spread(rows.map((r) => r[a] / r[b]));
    out.push(
      line('warm start, tap → chart in view, ours ÷ plain page', pair(start.warm, 'tap', 'plainTap'), 2.0),
      line(
        'cold start on the shaped link, tap → chart in view, ours ÷ plain page',
        pair(start.cold, 'tap', 'plainTap'),
        1.4,
      ),
    );
  }
  for (const items of ['sample', 10000])
    for (const way of ['emptied', 'full']) {
      const row = step('line', items, `keystroke ${way}`);
      out.push(
        line(
          `line ${items}, keystroke typed ${way === 'emptied' ? 'into an emptied field' : 'into a full field'}, ours ÷ Chart.js fast path (update('none'))`,
          against(row, 'fast'),
          1.2,
        ),
      );
    }
  // Against the same ratio before the work on speed: compare these lines between the runs.
  for (const row of steps?.filter((r) => r.items === 'sample' && r.step === 'drag') ?? [])
    out.push(
      `- ${row.kind} sample, drag step, ours ÷ Chart.js with our configuration at the same ratio: ${ratioSpread(against(row, 'tuned'))}`,
    );
  return out.join('\n');
}
