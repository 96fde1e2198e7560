// Drag steps and keystroke redraws of the chart screen and of its peers, on the same data in the
// same page: bare Chart.js with its defaults, Chart.js with the app's own configuration (the
// app's Chart class and options, without the screen around it), uPlot and ECharts.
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

  function addBox(content, height, name) {
    const card = document.createElement('ion-card');
    card.dataset.peer = name;
    const box = document.createElement('div');
    box.style.cssText = `position:relative;height:${height}px`;
    card.append(box);
    content.append(card);
    return box;
  }

  // Each peer: how it is built, how its drag step resizes it and how a keystroke changes one value.
  const PEERS = {
    bare: {
      create(box, { kind, doc }) {
        const canvas = document.createElement('canvas');
        box.append(canvas);
        const chart = new window.Chart(canvas, {
          type: kind,
          data: structuredClone(doc),
          options: { responsive: false, maintainAspectRatio: false },
        });
        chart.resize();
        return chart;
      },
      resize: (chart) => chart.resize(),
      set(chart, { datasetIndex, index, pointKind }, value) {
        const data = chart.data.datasets[datasetIndex].data;
        if (pointKind) data[index].y = value;
        else data[index] = value;
        chart.update();
      },
      settle: (chart) => chart.stop(),
    },
    tuned: {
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
    },
    uplot: {
      create(box, { kind, doc }) {
        const points = kind === 'scatter' || kind === 'bubble';
        const series = doc.datasets[0].data;
        let xs;
        let ys;
        if (points) {
          const sorted = [...series].sort((a, b) => a.x - b.x);
          xs = sorted.map((p) => p.x);
          ys = sorted.map((p) => p.y);
        } else {
          xs = series.map((_, i) => i);
          ys = [...series];
        }
        const data = [xs, ys];
        const line = points
          ? {
              label: doc.datasets[0].label,
              stroke: 'rgb(54, 162, 235)',
              paths: () => null,
              points: { show: true, space: 0 },
            }
          : { label: doc.datasets[0].label, stroke: 'rgb(54, 162, 235)' };
        const plot = new window.uPlot(
          {
            width: box.clientWidth,
            height: box.clientHeight,
            legend: { show: false },
            scales: { x: { time: false } },
            series: [{}, line],
          },
          data,
          box,
        );
        return { plot, data, box };
      },
      resize: ({ plot, box }) => plot.setSize({ width: box.clientWidth, height: box.clientHeight }),
      set({ plot, data }, { index }, value) {
        data[1][index] = value;
        plot.setData(data);
      },
      settle() {},
    },
    echarts: {
      create(box, { kind, doc }) {
        const points = kind === 'scatter' || kind === 'bubble';
        const chart = window.echarts.init(box, null, { renderer: 'canvas' });
        const series = doc.datasets[0].data;
        const data = points ? series.map((p) => [p.x, p.y]) : [...series];
        chart.setOption({
          animation: false,
          xAxis: points ? { type: 'value' } : { type: 'category', data: doc.labels },
          yAxis: { type: 'value' },
          // Progressive rendering would spread a large series over several frames; one frame draws it all.
          series: [{ type: points ? 'scatter' : 'line', data, progressive: 0 }],
        });
        return { chart, data };
      },
      resize: ({ chart }) => chart.resize(),
      set({ chart, data }, { index, pointKind }, value) {
        if (pointKind) data[index][1] = value;
        else data[index] = value;
        chart.setOption({ series: [{ data }] });
      },
      settle() {},
    },
  };

  async function setUp({ kind, items, peers, values }) {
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

    const content = chartPage.querySelector('ion-content');
    const pointKind = kind === 'scatter' || kind === 'bubble';
    const built = {};
    for (const name of peers) {
      const box = addBox(content, ours.height, name);
      built[name] = { box, chart: PEERS[name].create(box, { kind, doc, source: hook.chartJs }) };
    }
    for (let i = 0; i < 70; i++) await frame();
    for (const name of peers) PEERS[name].settle(built[name].chart);

    const selected = { datasetIndex: 0, index };
    chartPage.selectedPoint = selected;
    await chartPage.updateComplete;
    window.benchState = { chartPage, built, selected: { ...selected, sourceIndex, pointKind }, counts: {} };
    return { height: ours.height, width: ours.width };
  }

  function act(who, what) {
    const { chartPage, built, selected, counts } = window.benchState;
    const count = (counts[who] = (counts[who] ?? 0) + 1);
    const sign = count % 2 === 0 ? 1 : -1;
    if (what === 'drag') {
      if (who === 'ours') {
        // A finger holds the bar (touched down on it by the benchmark); each step moves it.
        const hook = window.plotoraBench;
        const before = hook.renderer.height;
        hook.dragBy(sign * 5);
        if (hook.renderer.height === before) throw new Error('The drag step did not reach the chart');
      } else {
        const { box, chart } = built[who];
        box.style.height = `${box.clientHeight + sign * 5}px`;
        PEERS[who].resize(chart);
      }
      return;
    }
    const value = 10 + (count % 7);
    if (who === 'ours') {
      const field = chartPage.querySelector(
        `number-field[data-field="${selected.pointKind ? 'y' : 'value'}"] input`,
      );
      field.value = String(value);
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertText', data: String(value) }),
      );
    } else {
      PEERS[who].set(built[who].chart, selected, value);
    }
  }

  async function step({ who, what }) {
    const result = await measure(() => act(who, what));
    if (who !== 'ours') PEERS[who].settle(window.benchState.built[who].chart);
    return result;
  }

  window.benchSteps = { setUp, step };
})();
