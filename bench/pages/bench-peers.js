// The peers and the floor on a page of their own (peers.html), each built on the app chart's data,
// size and look as the app's page hands them over: bare Chart.js with its defaults and on its
// documented fast path, uPlot as it comes, ECharts tuned, and the floor. Only the one measured is
// shown. Drag steps resize it at once; a sustained drag moves a bar of its own under it and resizes
// once per frame with the latest height; keystrokes are typed into a field of the page.
import './bench-floor.js';

const { frame, measure, watchFrames } = window.benchLib;

const pointKinds = ['scatter', 'bubble'];
const arcKinds = ['pie', 'doughnut', 'polarArea'];

// Chart.js's documented fast path: data in its internal format, parsing and animation off.
function internalData(kind, doc) {
  const datasets = doc.datasets.map((dataset) => {
    let data = dataset.data;
    if (kind === 'bubble')
      data = [...data].sort((a, b) => a.x - b.x).map((p) => ({ x: p.x, y: p.y, _custom: p.r }));
    else if (kind === 'scatter') data = [...data].sort((a, b) => a.x - b.x).map((p) => ({ x: p.x, y: p.y }));
    else if (kind === 'line' || kind === 'bar') data = data.map((v, i) => ({ x: i, y: v }));
    return { ...structuredClone(dataset), data };
  });
  return { labels: [...doc.labels], datasets };
}

// ECharts' options for the kind, tuned as its documentation advises for the case.
function echartsOption(kind, doc, look) {
  const { margins, lineWidth, colour, fill, radius, legend } = look;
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
    const area = look.area;
    const outer = Math.min(area.right - area.left, area.bottom - area.top) / 2;
    const whole = Math.min(look.width, look.height) / 2;
    const r = `${((100 * outer) / whole).toFixed(1)}%`;
    return {
      ...base,
      legend: legend ? { type: 'scroll', top: 0 } : { show: false },
      series: [
        {
          type: 'pie',
          radius: kind === 'doughnut' ? [`${((50 * outer) / whole).toFixed(1)}%`, r] : [0, r],
          center: [
            `${(100 * (area.left + area.right)) / 2 / look.width}%`,
            `${(100 * (area.top + area.bottom)) / 2 / look.height}%`,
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
    create(box, { kind, doc, look }) {
      const chart = window.echarts.init(box, null, { renderer: 'canvas' });
      const option = echartsOption(kind, doc, look);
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
    create(box, { floorSpec }) {
      const chart = new window.benchFloor.FloorChart(box, floorSpec);
      chart.draw();
      return chart;
    },
    resize: (chart) => chart.draw(),
    set(chart, { index }, value) {
      chart.setValue(index, value);
      chart.draw();
    },
    settle() {},
  },
};

let state;

/** Builds `peers` in boxes of `width` × `height` at the page's ratio; gives the ratio drawn at. */
async function setUp({ kind, doc, look, floorSpec, width, height, top, peers }) {
  document.body.replaceChildren();
  const built = {};
  for (const name of peers) {
    const box = document.createElement('div');
    box.style.cssText = `position:absolute;top:${top}px;left:${look.left}px;width:${width}px;height:${height}px;visibility:hidden`;
    document.body.append(box);
    built[name] = {
      box,
      chart: PEERS[name].create(box, { kind, doc: structuredClone(doc), look, floorSpec }),
    };
  }
  for (let i = 0; i < 70; i++) await frame();
  for (const name of peers) PEERS[name].settle(built[name].chart);
  // The field that typed keystrokes go into: each value typed is handed to the peer shown.
  const field = document.createElement('input');
  field.inputMode = 'decimal';
  field.style.cssText = 'position:fixed;left:16px;bottom:16px;width:120px;font-size:16px';
  field.addEventListener('input', () => {
    const value = Number(field.value);
    if (field.value.trim() === '' || !Number.isFinite(value) || !state.shown) return;
    PEERS[state.shown].set(built[state.shown].chart, state.selected, value);
  });
  document.body.append(field);
  const pointKind = kind === 'scatter' || kind === 'bubble';
  const index = Math.floor(doc.datasets[0].data.length / 2);
  state = { built, field, shown: undefined, counts: {}, selected: { datasetIndex: 0, index, pointKind } };
  return { ratio: window.devicePixelRatio };
}

async function show(who) {
  if (state.shown === who) return;
  for (const [name, { box }] of Object.entries(state.built))
    box.style.visibility = name === who ? 'visible' : 'hidden';
  state.shown = who;
  await frame();
  await frame();
}

/** One drag step of `who`: its box 5 pixels taller or shorter, resized and drawn at once. */
async function step({ who }) {
  await show(who);
  const count = (state.counts[who] = (state.counts[who] ?? 0) + 1);
  const sign = count % 2 === 0 ? 1 : -1;
  const { box, chart } = state.built[who];
  const result = await measure(() => {
    box.style.height = `${box.clientHeight + sign * 5}px`;
    PEERS[who].resize(chart);
  });
  PEERS[who].settle(chart);
  return result;
}

/** Shows `who` with its field's value set to `value`; gives the field's centre for a tap. */
async function readyKeys({ who, value }) {
  await show(who);
  state.field.value = value;
  PEERS[who].set(state.built[who].chart, state.selected, Number(value));
  await frame();
  const rect = state.field.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

let drag;

/**
 * Shows `who` with a bar under it that a finger drags: a move records the height, and the next
 * frame resizes and draws with the latest one. Gives the bar's centre.
 */
async function startDrag({ who }) {
  await show(who);
  const { box, chart } = state.built[who];
  const bar = document.createElement('div');
  bar.className = 'bar';
  const gap = 8;
  const place = () => (bar.style.top = `${box.offsetTop + box.offsetHeight + gap}px`);
  place();
  document.body.append(bar);
  let held;
  let wanted;
  let drawn = 0;
  const draw = () => {
    box.style.height = `${wanted}px`;
    PEERS[who].resize(chart);
    place();
    drawn++;
    wanted = undefined;
  };
  bar.addEventListener('pointerdown', (event) => {
    bar.setPointerCapture(event.pointerId);
    held = { y: event.clientY, height: box.clientHeight };
  });
  bar.addEventListener('pointermove', (event) => {
    if (!held) return;
    if (wanted === undefined) requestAnimationFrame(draw);
    wanted = Math.max(50, held.height + event.clientY - held.y);
  });
  bar.addEventListener('pointerup', () => (held = undefined));
  await frame();
  drag = { bar, stop: watchFrames(() => drawn), height: box.clientHeight, box };
  const rect = bar.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** The sustained drag's frames; the box gets its height from before the drag back. */
async function stopDrag() {
  const result = drag.stop();
  drag.bar.remove();
  drag.box.style.height = `${drag.height}px`;
  PEERS[state.shown].resize(state.built[state.shown].chart);
  await frame();
  return result;
}

window.benchPeers = { setUp, step, readyKeys, startDrag, stopDrag };
