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

  // The Chart.js chart inside the app's renderer, found by shape rather than by a field's name.
  function innerChart(renderer) {
    for (const value of Object.values(renderer)) if (value && value.canvas && value.config) return value;
    throw new Error('No Chart.js chart inside the renderer');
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
      create(box, { ours }) {
        const source = innerChart(ours);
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

  async function setUp({ kind, items, peers }) {
    await document.querySelector('app-root').navigation.push('chart', { type: kind });
    let chartPage;
    while (!(chartPage = document.querySelector('chart-page'))?.chart) await frame();
    const ours = chartPage.chart;
    grow(ours.data, kind, items);
    chartPage.updateChart();
    // The screen and its slide-in settle before anything is timed.
    for (let i = 0; i < 40; i++) await frame();

    const content = chartPage.querySelector('ion-content');
    const pointKind = kind === 'scatter' || kind === 'bubble';
    const doc = ours.data;
    const built = {};
    for (const name of peers) {
      const box = addBox(content, ours.height, name);
      built[name] = { box, chart: PEERS[name].create(box, { kind, doc, ours }) };
    }
    for (let i = 0; i < 70; i++) await frame();
    for (const name of peers) PEERS[name].settle(built[name].chart);

    const index = Math.floor(doc.datasets[0].data.length / 2);
    const selected = { datasetIndex: 0, index };
    chartPage.selectedPoint = selected;
    await chartPage.updateComplete;
    // Where the selected item sits among the Chart.js items (points are handed over sorted by x).
    let sourceIndex = index;
    const sources = Object.values(ours).find((v) => Array.isArray(v) && v.length === doc.datasets.length);
    if (sources?.[0]) sourceIndex = sources[0].indexOf(index);
    window.benchState = { chartPage, built, selected: { ...selected, sourceIndex, pointKind }, counts: {} };
    return { height: ours.height, width: ours.width };
  }

  function act(who, what) {
    const { chartPage, built, selected, counts } = window.benchState;
    const count = (counts[who] = (counts[who] ?? 0) + 1);
    const sign = count % 2 === 0 ? 1 : -1;
    if (what === 'drag') {
      if (who === 'ours') {
        // The bar is held by one pointer, as after a finger touched down on it; each step moves it.
        const bar = chartPage.querySelector('.dragBar');
        if (!chartPage.dragging) {
          chartPage.dragging = true;
          chartPage.dragPointer = 1;
          chartPage.lastTouch = { x: 100, y: 400 };
        }
        const { x, y } = chartPage.lastTouch;
        const before = chartPage.chart.height;
        bar.dispatchEvent(
          new PointerEvent('pointermove', {
            pointerId: 1,
            isPrimary: true,
            pointerType: 'touch',
            clientX: x,
            clientY: y + sign * 5,
            bubbles: true,
            cancelable: true,
          }),
        );
        if (chartPage.chart.height === before) throw new Error('The drag step did not reach the chart');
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
