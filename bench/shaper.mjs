// A slow link shaped at the server: every response waits the link's latency before its headers,
// then its bytes share one downlink of fixed bandwidth with every other response in flight, the
// service worker's fetches included (the browser's own throttling leaves those at full speed).

/** The link of the start: Fast-3G-like, 150 ms before each response, 1.6 Mbit/s down. */
export const FAST_3G = { latencyMs: 150, bytesPerSecond: (1.6 * 1e6) / 8 };

// Bytes the link sends in one go: small enough that responses in flight take turns.
const SLICE = 4096;

/**
 * A shared downlink: `delay(bytes)` gives the ms from now until `bytes` more have gone over it,
 * behind everything queued before them. `now` is the clock (ms).
 * @param {{ bytesPerSecond: number }} link
 * @param {() => number} now
 */
export function downlink({ bytesPerSecond }, now = () => performance.now()) {
  let free = 0;
  return {
    delay(bytes) {
      const start = Math.max(now(), free);
      free = start + (1000 * bytes) / bytesPerSecond;
      return free - now();
    },
  };
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * A shaper for `link`: `respond(res, status, headers, body)` sends a whole body, `pipe(res,
 * status, headers, source, onChunk)` a stream (each chunk handed to `onChunk` too), each after the latency and at the link's pace.
 */
export function shaper(link = FAST_3G) {
  const down = downlink(link);
  const send = async (res, chunk) => {
    for (let at = 0; at < chunk.length; at += SLICE) {
      const slice = chunk.subarray(at, at + SLICE);
      await wait(down.delay(slice.length));
      if (!res.write(slice)) await new Promise((resolve) => res.once('drain', resolve));
    }
  };
  return {
    async respond(res, status, headers, body) {
      await wait(link.latencyMs);
      res.writeHead(status, headers);
      await send(res, body);
      res.end();
    },
    async pipe(res, status, headers, source, onChunk = () => {}) {
      await wait(link.latencyMs);
      res.writeHead(status, headers);
      for await (const chunk of source) {
        onChunk(chunk);
        await send(res, chunk);
      }
      res.end();
    },
  };
}
