// Loaded into every page the benchmark measures. A step's painted frame runs from the input to the
// end of the next frame's rendering: a rAF callback posts a message, which runs only after that
// frame's style, layout, paint and canvas flush. The wait for the frame's start while the main
// thread sat idle is left out, since it depends only on when the input happened to arrive.
(() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const endOfFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });

  /** Times `act` (sync, or a promise) as script and painted frame, in ms. */
  async function measure(act) {
    let frameStart = 0;
    let before = 0;
    let after = 0;
    requestAnimationFrame((time) => {
      frameStart = time;
      before = performance.now();
    });
    const t0 = performance.now();
    await act();
    const t1 = performance.now();
    const end = await new Promise((resolve) =>
      requestAnimationFrame(() => {
        after = performance.now();
        resolve(endOfFrame());
      }),
    );
    // The frame that paints the step may have begun while the step's script still ran.
    const idle = frameStart > t1 ? frameStart - t1 : 0;
    const frameScript = frameStart > 0 ? after - before : 0;
    return { script: t1 - t0 + frameScript, painted: end - t0 - idle };
  }

  /** Resolves at the end of the first frame in which `ready()` holds, checked once per frame. */
  async function paintedWhen(ready, timeout = 120000) {
    const start = performance.now();
    for (;;) {
      await frame();
      if (ready()) return endOfFrame();
      if (performance.now() - start > timeout) return NaN;
    }
  }

  /**
   * Counts, from now until the returned stop is called, the frames in which `version()` changed:
   * frames a second, and the longest gap between two of them (or the ends), in ms.
   */
  function watchFrames(version) {
    const times = [];
    let last = version();
    let running = true;
    const start = performance.now();
    const tick = (time) => {
      if (!running) return;
      const now = version();
      if (now !== last) times.push(time);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return () => {
      running = false;
      const end = performance.now();
      let gap = 0;
      let previous = start;
      for (const time of [...times, end]) {
        gap = Math.max(gap, time - previous);
        previous = time;
      }
      return { frames: times.length, fps: (1000 * times.length) / (end - start), longestGap: gap };
    };
  }

  window.benchLib = { frame, endOfFrame, measure, paintedWhen, watchFrames };
})();
