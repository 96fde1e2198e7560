// A sustained drag: the frames that showed a new picture while a finger moved the drag bar, for
// the app's chart screen and for the floor laid over it with a drag bar of its own.
(() => {
  const { frame } = window.benchLib;

  /** Counts, from now until `stop()`, the frames in which `version()` changed. */
  function watch(version) {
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

  let stopWatch;

  /** Starts counting the app chart's new pictures (its height changes on every drawn drag step). */
  function watchOurs() {
    const renderer = window.plotoraBench.renderer;
    stopWatch = watch(() => renderer.height);
  }

  /** Lays the floor over the app's chart, with a bar under it where the app's drag bar is. */
  async function setUpFloor() {
    const hook = window.plotoraBench;
    const ours = hook.renderer;
    const rect = ours.container.getBoundingClientRect();
    const barRect = hook.chartPage.querySelector('.dragBar').getBoundingClientRect();
    const layer = document.createElement('div');
    layer.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#fff';
    const box = document.createElement('div');
    box.style.cssText = `position:absolute;top:${rect.top}px;left:${rect.left}px;width:${rect.width}px;height:${rect.height}px`;
    const bar = document.createElement('div');
    bar.style.cssText = `position:absolute;left:${barRect.left}px;width:${barRect.width}px;height:${barRect.height}px;touch-action:none;background:#ddd`;
    const place = () => (bar.style.top = `${rect.top + box.clientHeight + (barRect.top - rect.bottom)}px`);
    place();
    layer.append(box, bar);
    document.body.append(layer);
    const chart = new window.benchFloor.FloorChart(
      box,
      window.benchSteps.floorSpec(hook.chartPage.type, hook.document, hook.chartJs),
    );
    chart.draw();
    let held;
    bar.addEventListener('pointerdown', (event) => {
      bar.setPointerCapture(event.pointerId);
      held = { y: event.clientY, height: box.clientHeight };
    });
    bar.addEventListener('pointermove', (event) => {
      if (!held) return;
      box.style.height = `${Math.max(50, held.height + event.clientY - held.y)}px`;
      place();
      chart.draw();
    });
    bar.addEventListener('pointerup', () => (held = undefined));
    await frame();
    const at = bar.getBoundingClientRect();
    window.benchFloorDrag = { layer, box };
    stopWatch = undefined;
    return { x: at.left + at.width / 2, y: at.top + at.height / 2 };
  }

  function watchFloor() {
    const { box } = window.benchFloorDrag;
    stopWatch = watch(() => box.clientHeight);
  }

  function removeFloor() {
    window.benchFloorDrag?.layer.remove();
    window.benchFloorDrag = undefined;
  }

  const stop = () => stopWatch();

  window.benchDrag = { watchOurs, setUpFloor, watchFloor, removeFloor, stop };
})();
