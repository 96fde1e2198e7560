// Drag steps and keystrokes: the app's chart screen (and Chart.js with its configuration) in the
// app's page; the peers and the floor each on a page of their own, one page per pixel ratio: the
// ratio the app draws at while the bar is held, and the device's. Every page of a cell runs at the
// cell's CPU rate; turns go round the parties, a few steps each.
import { KEY_WAYS, typeValue } from './keys.mjs';
import { stats } from './stats.mjs';

// Steps each measured one after another before the next party's turn.
const BLOCK = 3;
// Keystrokes per party and way of typing, each round.
const KEYS = 4;

/** The peers measured beside the app on a kind and size. */
export function peersOf(kind, items, floorKinds) {
  const peers = ['bare', 'fast', 'echarts'];
  if (items > 0 && floorKinds.includes(kind)) peers.push('uplot', 'floor');
  return peers;
}

/** Opens the peers page at `ratio` and builds `peers` on what the app's page handed over. */
export async function peerPage(context, base, ratio, setup, peers) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('peer page error:', error.message));
  await page.goto(`${base}bench/peers.html?ratio=${ratio}`);
  await page.waitForFunction(() => typeof window.benchPeers === 'object');
  const drawn = await page.evaluate((s) => window.benchPeers.setUp(s), { ...setup, peers });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, ratio: drawn.ratio, close: () => page.close() };
}

const party = (who, ratio) => `${who}@${ratio}`;

let inFront;
/**
 * Brings `page` to the front before it is measured: with several pages open, Chromium slows the
 * frames of a page other than the one last brought forward once keys have been typed.
 */
export async function front(page) {
  if (inFront === page) return;
  await page.bringToFront();
  inFront = page;
}

/**
 * Runs the step cells in `rounds` rounds on the app (`app`: its page and helpers) and gives one
 * row per cell and step: for each party (`who@ratio`), each round's painted and script times.
 */
export async function benchSteps(app, { cells, rounds, samples, floorKinds }) {
  const { page, cdp, openWithPeers, holdBar, releaseBar, context, base } = app;
  const perRound = Math.max(BLOCK, Math.round(samples / rounds / BLOCK) * BLOCK);
  const rows = new Map();
  const row = (cell, step, size, ratios) => {
    const key = `${cell.kind} ${cell.items} ${cell.rate} ${step}`;
    if (!rows.has(key))
      rows.set(key, { ...cell, items: cell.items || 'sample', step, size, ratios, rounds: [] });
    return rows.get(key);
  };
  const setRate = (sessions, rate) =>
    Promise.all(sessions.map((s) => s.send('Emulation.setCPUThrottlingRate', { rate })));
  for (let round = 0; round < rounds; round++) {
    for (const cell of cells) {
      const { kind, items, rate } = cell;
      const peers = rate === 1 ? peersOf(kind, items, floorKinds) : ['uplot', 'echarts', 'floor'];
      const setup = await openWithPeers(kind, items);
      const device = await page.evaluate(() => window.benchSteps.ratio());
      await holdBar();
      const held = await page.evaluate(() => window.benchSteps.ratio());
      const ratios = [...new Set([held, device])];
      const peerPages = [];
      for (const r of ratios) peerPages.push(await peerPage(context, base, r, setup, peers));
      const sessions = [cdp, ...peerPages.map((p) => p.cdp)];

      // Drag steps: ours while the bar is held, Chart.js with our configuration at the same ratio.
      await page.evaluate((r) => window.benchSteps.tunedRatio(r), held);
      await setRate(sessions, rate);
      const times = {};
      const note = (who, time) => {
        times[who] ??= { painted: [], script: [] };
        times[who].painted.push(time.painted);
        times[who].script.push(time.script);
      };
      for (let turn = 0; turn <= perRound / BLOCK; turn++) {
        // Each party's first turn, of one step, warms it up.
        const n = turn === 0 ? 1 : BLOCK;
        await front(page);
        for (const who of ['ours', 'tuned'])
          for (let i = 0; i < n; i++) {
            const time = await page.evaluate((s) => window.benchSteps.dragStep(s), { who });
            if (turn > 0) note(party(who, held), time);
          }
        for (const peer of peerPages) {
          await front(peer.page);
          for (const who of peers)
            for (let i = 0; i < n; i++) {
              const time = await peer.page.evaluate((s) => window.benchPeers.step(s), { who });
              if (turn > 0) note(party(who, peer.ratio), time);
            }
        }
      }
      await setRate(sessions, 1);
      await releaseBar();
      const drag = row(cell, 'drag', { width: setup.width, height: setup.height }, ratios);
      drag.rounds.push(summarise(times));
      console.error(`round ${round + 1} ${kind} ${items || 'sample'} ${rate}× drag: ${brief(times)}`);

      // Keystrokes, at the device's ratio, typed as keys: ours in the point editor's value field,
      // the peers in a field of their page; Chart.js with our configuration has its value set.
      if (rate === 1) {
        await page.evaluate((r) => window.benchSteps.tunedRatio(r), device);
        const devicePeers = peerPages.find((p) => p.ratio === device);
        for (const way of KEY_WAYS) {
          const keys = {};
          const noteKey = (who, painted) => (keys[who] ??= { painted: [], script: [] }).painted.push(painted);
          for (let k = 0; k < KEYS; k++) {
            const digit = 3 + (k % 5);
            await front(page);
            let at = await page.evaluate((v) => window.benchSteps.readyKeys(v), { value: '12' });
            noteKey(party('ours', device), await typeValue(page, at, way, digit));
            const tuned = await page.evaluate((v) => window.benchSteps.tunedKey(v), { value: 10 + digit });
            noteKey(party('tuned', device), tuned.painted);
            await front(devicePeers.page);
            for (const who of peers) {
              at = await devicePeers.page.evaluate((s) => window.benchPeers.readyKeys(s), {
                who,
                value: '12',
              });
              noteKey(party(who, device), await typeValue(devicePeers.page, at, way, digit));
            }
          }
          const key = row(cell, `keystroke ${way}`, { width: setup.width, height: setup.height }, [device]);
          key.rounds.push(summarise(keys));
          console.error(`round ${round + 1} ${kind} ${items || 'sample'} keystroke ${way}: ${brief(keys)}`);
        }
      }
      for (const peer of peerPages) await peer.close();
    }
  }
  return [...rows.values()];
}

function summarise(times) {
  return Object.fromEntries(
    Object.entries(times).map(([who, t]) => [who, { painted: stats(t.painted), script: stats(t.script) }]),
  );
}

const brief = (times) =>
  Object.entries(times)
    .map(([who, t]) => `${who} ${stats(t.painted).median.toFixed(1)}`)
    .join(', ');
