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

  // Every peer draws in a box laid exactly over the app's chart, in a layer above the screen:
  // only the one being measured is shown, so each draws in view as the app's chart does.
  function peerLayer(container) {
    const rect = container.getBoundingClientRect();
    const layer = document.createElement('div');
    layer.style.cssText = `position:fixed;left:0;right:0;top:${rect.top}px;bottom:0;z-index:30000;background:#fff;visibility:hidden`;
    document.body.append(layer);
    return { layer, left: rect.left, width: rect.width };
  }

  function addBox({ layer, left, width }, height, name) {
    const box = document.createElement('div');
    box.dataset.peer = name;
    box.style.cssText = `position:absolute;top:0;left:${left}px;width:${width}px;height:${height}px;visibility:hidden`;
    layer.append(box);
    return box;
  }

  // Shows the peer measured next (none for the app's own chart).
  function showOnly(who) {
    const { layer, built } = window.benchState;
    layer.style.visibility = who === 'ours' ? 'hidden' : 'visible';
    for (const [name, { box }] of Object.entries(built))
      box.style.visibility = name === who ? 'visible' : 'hidden';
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
    };
  }

  const pointKinds = ['scatter', 'bubble'];
  const arcKinds = ['pie', 'doughnut', 'polarArea'];

  // Chart.js's documented fast path: data in its internal format, parsing and animation off.
  function internalData(kind, doc) {
    const datasets = doc.datasets.map((dataset) => {
      let data = dataset.data;
      if (kind === 'bubble')
        data = [...data].sort((a, b) => a.x - b.x).map((p) => ({ x: p.x, y: p.y, _custom: p.r }));
      else if (kind === 'scatter')
        data = [...data].sort((a, b) => a.x - b.x).map((p) => ({ x: p.x, y: p.y }));
      else if (kind === 'line' || kind === 'bar') data = data.map((v, i) => ({ x: i, y: v }));
      return { ...structuredClone(dataset), data };
    });
    return { labels: [...doc.labels], datasets };
  }

  // ECharts' options for the kind, tuned as its documentation advises for the case.
  function echartsOption(kind, doc, source) {
    const { margins, lineWidth, colour, fill, radius, legend } = look(source);
    const dataset = doc.datasets[0];
    const grid = {
      left: margins.left,
      top: margins.top,
      right: margins.right,
      bottom: margins.bottom,
      containLabel: false,
    };
    const base = { animation: false };
    const colours = (i) =>
      Array.isArray(dataset.backgroundColor)
        ? dataset.backgroundColor[i % dataset.backgroundColor.length]
        : fill;
    if (arcKinds.includes(kind)) {
      const area = source.chartArea;
      const outer = Math.min(area.right - area.left, area.bottom - area.top) / 2;
      const whole = Math.min(source.width, source.height) / 2;
      const r = `${((100 * outer) / whole).toFixed(1)}%`;
      return {
        ...base,
        legend: legend ? { type: 'scroll', top: 0 } : { show: false },
        series: [
          {
            type: 'pie',
            radius: kind === 'doughnut' ? [`${((50 * outer) / whole).toFixed(1)}%`, r] : [0, r],
            center: [
              `${(100 * (area.left + area.right)) / 2 / source.width}%`,
              `${(100 * (area.top + area.bottom)) / 2 / source.height}%`,
            ],
            roseType: kind === 'polarArea' ? 'area' : undefined,
            label: { show: false },
            labelLine: { show: false },
            data: dataset.data.map((value, i) => ({
              value,
              name: doc.labels[i],
              itemStyle: { color: colours(i) },
            })),
          },
        ],
      };
    }
    if (kind === 'radar') {
      const max = Math.max(...dataset.data.filter(Number.isFinite), 1);
      return {
        ...base,
        legend: legend ? { top: 0 } : { show: false },
        radar: {
          indicator: doc.labels.map((name) => ({ name, max })),
          axisName: { show: doc.labels.length <= 20 },
        },
        series: [
          {
            type: 'radar',
            symbol: 'none',
            lineStyle: { width: lineWidth, color: colour },
            areaStyle: { color: fill },
            data: [{ value: [...dataset.data], name: dataset.label }],
          },
        ],
      };
    }
    const legendPart = legend ? { legend: { top: 0 } } : {};
    if (pointKinds.includes(kind)) {
      const bubble = kind === 'bubble';
      return {
        ...base,
        ...legendPart,
        grid,
        xAxis: { type: 'value', scale: true },
        yAxis: { type: 'value' },
        series: [
          {
            type: 'scatter',
            name: dataset.label,
            data: dataset.data.map((p) => (bubble ? [p.x, p.y, p.r] : [p.x, p.y])),
            symbolSize: bubble ? (v) => 2 * v[2] : 2 * radius,
            itemStyle: { color: fill },
            // Its large mode draws a big scatter as one path; progressive rendering would spread
            // it over several frames, and one frame must draw it all.
            large: true,
            progressive: 0,
          },
        ],
      };
    }
    const bar = kind === 'bar';
    return {
      ...base,
      ...legendPart,
      grid,
      xAxis: { type: 'category', data: doc.labels, boundaryGap: bar },
      yAxis: { type: 'value' },
      series: [
        bar
          ? {
              type: 'bar',
              name: dataset.label,
              data: dataset.data.map((value, i) => ({ value, itemStyle: { color: colours(i) } })),
              large: true,
              progressive: 0,
            }
          : {
              type: 'line',
              name: dataset.label,
              data: [...dataset.data],
              sampling: 'minmax',
              showSymbol: false,
              lineStyle: { width: lineWidth, color: colour },
              itemStyle: { color: colour },
              progressive: 0,
            },
      ],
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
      legend: look(source).legend ? doc.datasets[0].label : '',
      x,
      y: tick(source.scales.y),
      xs: points ? data.map((p) => p.x) : data.map((_, i) => i),
      ys: points ? data.map((p) => p.y) : data.map((v) => (typeof v === 'number' ? v : NaN)),
    };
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
    fast: {
      create(box, { kind, doc }) {
        const canvas = document.createElement('canvas');
        box.append(canvas);
        // The radar's internal format is its scale's own; it keeps parsing on.
        const parsing = kind !== 'radar';
        const chart = new window.Chart(canvas, {
          type: kind,
          data: parsing ? internalData(kind, doc) : structuredClone(doc),
          options: {
            responsive: false,
            maintainAspectRatio: false,
            animation: false,
            ...(parsing ? { parsing: false, normalized: true } : {}),
          },
        });
        chart.resize();
        return chart;
      },
      resize: (chart) => chart.resize(),
      set(chart, { datasetIndex, index }, value) {
        const data = chart.data.datasets[datasetIndex].data;
        const item = data[Math.min(index, data.length - 1)];
        if (item && typeof item === 'object') item.y = value;
        else data[index] = value;
        chart.update('none');
      },
      settle() {},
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
        const points = pointKinds.includes(kind);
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
      create(box, { kind, doc, source }) {
        const chart = window.echarts.init(box, null, { renderer: 'canvas' });
        const option = echartsOption(kind, doc, source);
        chart.setOption(option);
        return { chart, option, kind };
      },
      resize: ({ chart }) => chart.resize(),
      set({ chart, option, kind }, { index }, value) {
        const series = option.series[0];
        if (kind === 'radar') series.data[0].value[index] = value;
        else if (pointKinds.includes(kind)) series.data[index][1] = value;
        else if (typeof series.data[index] === 'object') series.data[index].value = value;
        else series.data[index] = value;
        chart.setOption({ series: [{ data: series.data }] });
      },
      settle() {},
    },
    floor: {
      create(box, { kind, doc, source }) {
        const chart = new window.benchFloor.FloorChart(box, floorSpec(kind, doc, source));
        chart.draw();
        return chart;
      },
      resize: (chart) => chart.draw(),
      set(chart, { index }, value) {
        chart.spec.ys[index] = value;
        chart.draw();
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

    const layer = peerLayer(ours.container);
    const pointKind = kind === 'scatter' || kind === 'bubble';
    const built = {};
    for (const name of peers) {
      const box = addBox(layer, ours.height, name);
      built[name] = { box, chart: PEERS[name].create(box, { kind, doc, source: hook.chartJs }) };
    }
    for (let i = 0; i < 70; i++) await frame();
    for (const name of peers) PEERS[name].settle(built[name].chart);

    const selected = { datasetIndex: 0, index };
    chartPage.selectedPoint = selected;
    await chartPage.updateComplete;
    window.benchState = {
      chartPage,
      layer: layer.layer,
      built,
      selected: { ...selected, sourceIndex, pointKind },
      counts: {},
    };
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
    if (window.benchState.shown !== who) {
      showOnly(who);
      window.benchState.shown = who;
      await frame();
      await frame();
    }
    const result = await measure(() => act(who, what));
    if (who !== 'ours') PEERS[who].settle(window.benchState.built[who].chart);
    return result;
  }

  window.benchSteps = { setUp, step, floorSpec };
})();
