// Sustained drags: a finger that moves a drag bar at 60 moves a second for 2 s, for the app's chart
// screen, and for each peer and the floor on pages of their own at the ratio the app draws at while
// the bar is held and at the device's; counted as frames that showed a new picture.
import { front, peerPage } from './steps.mjs';

const DRAG_MS = 2000;
const MOVES_PER_SECOND = 60;
// The CPU rates: 1× only as a sanity line (every party is held at the display's 60 Hz there).
export const DRAG_RATES = [1, 4, 6];
const PEERS = ['floor', 'uplot', 'echarts'];

// A finger on (x, y) that moves at MOVES_PER_SECOND for DRAG_MS, down and back up, sent as a
// finger moves: on time, whether or not the page has handled the last move.
async function sustainedTouch(cdp, { x, y }) {
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x, y: at, id: 1 }] : [] });
  await touch('touchStart', y);
  const moves = (DRAG_MS / 1000) * MOVES_PER_SECOND;
  const sent = [];
  const t0 = performance.now();
  for (let i = 1; i <= moves; i++) {
    const wait = t0 + (i * 1000) / MOVES_PER_SECOND - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const offset = i <= moves / 2 ? i : moves - i;
    sent.push(touch('touchMove', y + offset * 2));
  }
  await Promise.all(sent);
  await touch('touchEnd');
}

/** Runs the sustained drags of `drags` ([kind, items]) in `rounds` rounds; one row per drag and rate. */
export async function benchDrag(app, { drags, rounds }) {
  const { page, cdp, openWithPeers, holdBar, releaseBar, context, base } = app;
  const rows = new Map();
  for (let round = 0; round < rounds; round++) {
    for (const [kind, items] of drags) {
      const setup = await openWithPeers(kind, items);
      const device = await page.evaluate(() => window.benchSteps.ratio());
      await holdBar();
      const held = await page.evaluate(() => window.benchSteps.ratio());
      await releaseBar();
      const peerPages = [];
      for (const r of [...new Set([held, device])])
        peerPages.push(await peerPage(context, base, r, setup, PEERS));
      const box = await page.locator('chart-page .dragBar').boundingBox();
      const bar = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      for (const rate of DRAG_RATES) {
        const key = `${kind} ${items} ${rate}`;
        if (!rows.has(key)) rows.set(key, { kind, items, rate, held, device, rounds: [] });
        const cell = {};
        await front(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.evaluate(() => {
          const renderer = window.plotoraBench.renderer;
          window.benchStopDrag = window.benchLib.watchFrames(() => renderer.height);
        });
        await sustainedTouch(cdp, bar);
        cell[`ours@${held}`] = await page.evaluate(() => window.benchStopDrag());
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        for (const peer of peerPages) {
          await front(peer.page);
          await peer.cdp.send('Emulation.setCPUThrottlingRate', { rate });
          for (const who of PEERS) {
            const at = await peer.page.evaluate((s) => window.benchPeers.startDrag(s), { who });
            await sustainedTouch(peer.cdp, at);
            cell[`${who}@${peer.ratio}`] = await peer.page.evaluate(() => window.benchPeers.stopDrag());
          }
          await peer.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
        rows.get(key).rounds.push(cell);
        console.error(
          `round ${round + 1} drag ${kind} ${items} ${rate}×: ` +
            Object.entries(cell)
              .map(([who, c]) => `${who} ${c.fps.toFixed(1)} fps`)
              .join(', '),
        );
      }
      for (const peer of peerPages) await peer.close();
    }
  }
  return [...rows.values()];
}
