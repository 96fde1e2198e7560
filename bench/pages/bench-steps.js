// The app's side of the drag steps and keystrokes: the chart screen itself, and Chart.js with the
// app's own configuration (the app's Chart class and options, without the screen around it) in a
// layer over it. The peers and the floor run on a page of their own (bench-peers.js), built from
// what `setUp` gives: the document, the chart's size, plot area and ink, and the floor's axes.
(() => {
  const { frame, measure } = window.benchLib;

  // Builds `items` items per dataset (0: the sample as it is) into the screen's live document.
  function grow(doc, kind, items) {
    if (items === 0) return;
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const dataset = doc.datasets[0];
    if (kind === 'scatter' || kind === 'bubble') {
      dataset.data = Array.from({ length: items }, () => {
        const point = { x: Math.round(random() * 2000 - 1000) / 10, y: Math.round(random() * 1000) / 10 };
        return kind === 'bubble' ? { ...point, r: 2 + Math.round(random() * 8) } : point;
      });
    } else {
      doc.labels = Array.from({ length: items }, (_, i) => `Item ${i + 1}`);
      dataset.data = Array.from({ length: items }, () => Math.round(random() * 1000) / 10);
      if (Array.isArray(dataset.backgroundColor)) {
        const colours = dataset.backgroundColor;
        dataset.backgroundColor = Array.from({ length: items }, (_, i) => colours[i % colours.length]);
      }
    }
  }

  // A deep copy that keeps functions (callbacks of the options) by reference.
  function copy(value) {
    if (Array.isArray(value)) return value.map(copy);
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
    }
    return value;
  }

  // What the floor and the tuned peers copy from the app's chart: plot area, ink and marker size.
  function look(source) {
    const meta = source.getDatasetMeta(0);
    const element = meta.data[0]?.options ?? {};
    const line = meta.dataset?.options ?? {};
    const area = source.chartArea;
    return {
      margins: {
        left: area.left,
        top: area.top,
        right: source.width - area.right,
        bottom: source.height - area.bottom,
      },
      lineWidth: line.borderWidth ?? element.borderWidth ?? 1,
      colour: line.borderColor ?? element.borderColor ?? 'rgba(255, 99, 132, 1)',
      fill: element.backgroundColor ?? 'rgba(255, 99, 132, 1)',
      radius: element.radius ?? 3,
      legend: source.options.plugins?.legend?.display !== false,
      area: { left: area.left, top: area.top, right: area.right, bottom: area.bottom },
      width: source.width,
      height: source.height,
    };
  }

  // What the floor draws: the app chart's data, ranges, ticks, plot area and ink.
  function floorSpec(kind, doc, source) {
    const data = doc.datasets[0].data;
    const tick = (scale) => ({
      min: scale.min,
      max: scale.max,
      ticks: scale.ticks.map((t) => ({
        value: t.value,
        label: String(scale.getLabelForValue?.(t.value) ?? t.label),
      })),
    });
    const x = { ...tick(source.scales.x), rotation: source.scales.x.labelRotation };
    // A category axis names its ticks by label; the labels are the document's.
    if (kind === 'line')
      x.ticks = source.scales.x.ticks.map((t) => ({ value: t.value, label: String(t.label) }));
    const points = kind === 'scatter';
    return {
      kind,
      ...look(source),
      ratio: undefined,
      legend: look(source).legend ? doc.datasets[0].label : '',
      x,
      y: tick(source.scales.y),
      xs: points ? data.map((p) => p.x) : data.map((_, i) => i),
      ys: points ? data.map((p) => p.y) : data.map((v) => (typeof v === 'number' ? v : NaN)),
    };
  }

  // Chart.js with the app's configuration: its own column beside the app, never counted a peer.
  const TUNED = {
    create(box, { source }) {
      const raw = source.config._config;
      const canvas = document.createElement('canvas');
      box.append(canvas);
      const Chart = source.constructor;
      const options = copy(raw.options);
      options.animation = false;
      const chart = new Chart(canvas.getContext('2d'), {
        type: raw.type,
        data: structuredClone({ labels: source.data.labels, datasets: source.data.datasets }),
        options,
        plugins: raw.plugins ?? [],
      });
      chart.resize();
      return chart;
    },
    resize: (chart) => chart.resize(),
    set(chart, { datasetIndex, sourceIndex }, value) {
      const data = chart.data.datasets[datasetIndex].data;
      const item = data[sourceIndex];
      if (item && typeof item === 'object') item['y' in item ? 'y' : 'r'] = value;
      else data[sourceIndex] = value;
      chart.update('none');
    },
    settle() {},
  };

  async function setUp({ kind, items, values }) {
    const hook = window.plotoraBench;
    const chartPage = await hook.openChart(kind);
    const ours = hook.renderer;
    const doc = hook.document;
    grow(doc, kind, items);
    if (values) doc.showValues = true;
    chartPage.updateChart();
    // Where the item the keystrokes change sits among the Chart.js items (points are handed over
    // sorted by x), found before the screen settles.
    const index = Math.floor(doc.datasets[0].data.length / 2);
    const sourceIndex = hook.drawnIndex(0, index);
    // The screen and its slide-in settle before anything is timed.
    for (let i = 0; i < 40; i++) await frame();

    const rect = ours.container.getBoundingClientRect();
    const layer = document.createElement('div');
    layer.style.cssText = `position:fixed;left:0;right:0;top:${rect.top}px;bottom:0;z-index:30000;background:#fff;visibility:hidden`;
    const box = document.createElement('div');
    box.style.cssText = `position:absolute;top:0;left:${rect.left}px;width:${rect.width}px;height:${ours.height}px`;
    layer.append(box);
    document.body.append(layer);
    const tuned = TUNED.create(box, { source: hook.chartJs });
    for (let i = 0; i < 70; i++) await frame();

    const selected = { datasetIndex: 0, index };
    chartPage.selectedPoint = selected;
    await chartPage.updateComplete;
    const pointKind = kind === 'scatter' || kind === 'bubble';
    window.benchState = {
      chartPage,
      layer,
      box,
      tuned,
      selected: { ...selected, sourceIndex, pointKind },
      counts: {},
    };
    return {
      kind,
      width: ours.width,
      height: ours.height,
      top: rect.top,
      doc: JSON.parse(JSON.stringify(doc)),
      look: { ...look(hook.chartJs), left: rect.left },
      // Only a dense line or scatter has a floor; the other kinds have no x and y scales to copy.
      floorSpec: kind === 'line' || kind === 'scatter' ? floorSpec(kind, doc, hook.chartJs) : undefined,
    };
  }

  /** The pixel ratio the app's chart draws at now. */
  const ratio = () => window.plotoraBench.chartJs.currentDevicePixelRatio;

  async function show(who) {
    const state = window.benchState;
    if (state.shown === who) return;
    state.layer.style.visibility = who === 'ours' ? 'hidden' : 'visible';
    state.shown = who;
    await frame();
    await frame();
  }

  /**
   * One drag step of `who` ('ours' or 'tuned'): for the app, a move of the finger that holds the
   * bar (touched down on it by the benchmark), drawn now or in the next frame as the app decides.
   */
  async function dragStep({ who }) {
    await show(who);
    const state = window.benchState;
    const count = (state.counts[who] = (state.counts[who] ?? 0) + 1);
    const sign = count % 2 === 0 ? 1 : -1;
    if (who === 'ours') {
      const hook = window.plotoraBench;
      const before = hook.renderer.height;
      const result = await measure(() => hook.dragBy(sign * 5));
      if (hook.renderer.height === before) throw new Error('The drag step did not reach the chart');
      return result;
    }
    return measure(() => {
      state.box.style.height = `${state.box.clientHeight + sign * 5}px`;
      TUNED.resize(state.tuned);
    });
  }

  /** One keystroke of Chart.js with our configuration: the value set and the chart updated. */
  async function tunedKey({ value }) {
    await show('tuned');
    const state = window.benchState;
    return measure(() => TUNED.set(state.tuned, state.selected, value));
  }

  /** The point editor's value field, shown with `value`; gives its centre. */
  async function readyKeys({ value }) {
    await show('ours');
    const { chartPage, selected } = window.benchState;
    const field = chartPage.querySelector(
      `number-field[data-field="${selected.pointKind ? 'y' : 'value'}"] input`,
    );
    if (!field) throw new Error('The point editor has no value field');
    if (field.value !== value) {
      field.value = value;
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: value }));
    }
    for (let i = 0; i < 3; i++) await frame();
    window.benchState.field = field;
    const rect = field.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  /** Has Chart.js with our configuration draw at `ratio` device pixels per CSS pixel. */
  function tunedRatio(ratio) {
    const { tuned } = window.benchState;
    tuned.options.devicePixelRatio = ratio;
    tuned.resize();
  }

  window.benchSteps = { setUp, ratio, tunedRatio, dragStep, tunedKey, readyKeys, floorSpec };
})();
