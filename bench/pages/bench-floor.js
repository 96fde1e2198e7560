// The floor of a dense line or scatter: a bare canvas of the chart's size and pixel ratio that
// draws the same data as cheaply as a canvas can show it (one filled min–max span per device-pixel
// column for a line, its fold kept while only the height changes; one stamped marker per occupied
// device pixel for a scatter) with the same axes' text. Loaded into its page as a module; its pure
// helpers are tested in Node.

/**
 * Folds a polyline (device-pixel coordinates, x ascending; NaN in y breaks it) into one vertical
 * span per device-pixel column: the lowest and highest y that the line reaches in that column.
 * Columns it does not reach hold NaN.
 * @param {ArrayLike<number>} xs
 * @param {ArrayLike<number>} ys
 * @param {number} columns
 * @returns {{ min: Float64Array, max: Float64Array }}
 */
export function foldColumns(xs, ys, columns) {
  const min = new Float64Array(columns).fill(NaN);
  const max = new Float64Array(columns).fill(NaN);
  const merge = (c, lo, hi) => {
    if (c < 0 || c >= columns) return;
    // NaN compares false, so an empty column takes the first span it meets.
    if (!(min[c] <= lo)) min[c] = lo;
    if (!(max[c] >= hi)) max[c] = hi;
  };
  let px = NaN;
  let py = NaN;
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i];
    const y = ys[i];
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      px = NaN;
      continue;
    }
    if (!Number.isFinite(px) || x <= px) {
      // A lone point, or a step straight up or down: its column alone.
      if (Number.isFinite(px)) merge(Math.floor(x), Math.min(py, y), Math.max(py, y));
      else merge(Math.floor(x), y, y);
    } else {
      // The segment from the previous point: in each column it crosses, the y at its two edges.
      const slope = (y - py) / (x - px);
      const first = Math.max(Math.floor(px), 0);
      const last = Math.min(Math.floor(x), columns - 1);
      for (let c = first; c <= last; c++) {
        const y0 = py + (Math.max(c, px) - px) * slope;
        const y1 = py + (Math.min(c + 1, x) - px) * slope;
        merge(c, Math.min(y0, y1), Math.max(y0, y1));
      }
    }
    px = x;
    py = y;
  }
  return { min, max };
}

/**
 * The device pixels that points fall on, each once, in the order first met: a flat list of
 * x, y pairs. Points outside `width` × `height` are left out.
 * @param {ArrayLike<number>} xs
 * @param {ArrayLike<number>} ys
 * @param {number} width
 * @param {number} height
 * @returns {number[]}
 */
export function occupiedPixels(xs, ys, width, height) {
  const taken = new Uint8Array(width * height);
  const out = [];
  for (let i = 0; i < xs.length; i++) {
    const x = Math.floor(xs[i]);
    const y = Math.floor(ys[i]);
    if (!(x >= 0 && x < width && y >= 0 && y < height)) continue;
    const at = y * width + x;
    if (taken[at]) continue;
    taken[at] = 1;
    out.push(x, y);
  }
  return out;
}

/**
 * A fold kept between draws: `get(key, compute)` gives the fold computed for `key`, computing it
 * again only when the key changes (the canvas's width, the plot's place across, the data).
 */
export function keptFold() {
  let key;
  let fold;
  let computed = 0;
  return {
    get(next, compute) {
      if (next !== key) {
        fold = compute();
        key = next;
        computed++;
      }
      return fold;
    },
    get computed() {
      return computed;
    },
  };
}

const FONT = '12px "Helvetica Neue", Helvetica, Arial, sans-serif';
const INK = '#666';
const GRID = 'rgba(0, 0, 0, 0.1)';

/**
 * A floor chart in `box`: `spec` carries what the app's chart shows (its kind, points in data
 * units, axis ranges and tick labels, plot margins in CSS pixels, line width, marker radius and
 * colours). `draw()` fits the box and draws.
 */
export class FloorChart {
  constructor(box, spec) {
    this.box = box;
    this.spec = spec;
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText = 'display:block;width:100%;height:100%';
    box.append(this.canvas);
    this.fold = keptFold();
    // Bumped by every change of the data, which the kept fold then computes again.
    this.version = 0;
    this.context = this.canvas.getContext('2d');
    this.stamp = spec.kind === 'scatter' ? markerStamp(spec) : undefined;
  }

  /** Sets the y of item `index`. */
  setValue(index, value) {
    this.spec.ys[index] = value;
    this.version++;
  }

  draw() {
    const { spec, canvas, context: ctx } = this;
    const ratio = window.devicePixelRatio;
    const width = this.box.clientWidth;
    const height = this.box.clientHeight;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const { left, top, right, bottom } = spec.margins;
    const plot = { left, top, width: width - left - right, height: height - top - bottom };
    const toX = (v) => plot.left + ((v - spec.x.min) / (spec.x.max - spec.x.min)) * plot.width;
    const toY = (v) => plot.top + (1 - (v - spec.y.min) / (spec.y.max - spec.y.min)) * plot.height;

    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.font = FONT;
    ctx.fillStyle = INK;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'right';
    for (const tick of spec.y.ticks) ctx.fillText(tick.label, plot.left - 8, toY(tick.value));
    // The x labels turned as the app's axis turns them to fit.
    const turn = ((spec.x.rotation ?? 0) * Math.PI) / 180;
    ctx.textAlign = turn ? 'right' : 'center';
    ctx.textBaseline = turn ? 'middle' : 'top';
    for (const tick of spec.x.ticks) {
      ctx.save();
      ctx.translate(toX(tick.value), plot.top + plot.height + 8);
      ctx.rotate(-turn);
      ctx.fillText(tick.label, 0, 0);
      ctx.restore();
    }
    if (spec.legend) {
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      const text = ctx.measureText(spec.legend).width;
      const left = (width - text - 50) / 2;
      ctx.strokeStyle = spec.colour;
      ctx.strokeRect(left, 10, 40, 12);
      ctx.fillText(spec.legend, left + 50, 16);
    }
    ctx.beginPath();
    for (const tick of spec.y.ticks) {
      const y = Math.round(toY(tick.value)) + 0.5;
      ctx.moveTo(plot.left, y);
      ctx.lineTo(plot.left + plot.width, y);
    }
    for (const tick of spec.x.ticks) {
      const x = Math.round(toX(tick.value)) + 0.5;
      ctx.moveTo(x, plot.top);
      ctx.lineTo(x, plot.top + plot.height);
    }
    ctx.strokeStyle = GRID;
    ctx.lineWidth = 1;
    ctx.stroke();

    // The data: a scatter's points in device pixels; a line folded per device-pixel column in
    // data units, which only the width and the data decide (the y scale is linear, so a column's
    // span maps to pixels as its two ends do), kept between draws.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const n = spec.xs.length;
    if (spec.kind === 'scatter') {
      const xs = new Float64Array(n);
      const ys = new Float64Array(n);
      for (let i = 0; i < n; i++) {
        xs[i] = toX(spec.xs[i]) * ratio;
        ys[i] = toY(spec.ys[i]) * ratio;
      }
      const pixels = occupiedPixels(xs, ys, canvas.width, canvas.height);
      const { image, half } = this.stamp;
      for (let i = 0; i < pixels.length; i += 2) ctx.drawImage(image, pixels[i] - half, pixels[i + 1] - half);
      return;
    }
    const key = `${canvas.width} ${plot.left} ${plot.width} ${this.version}`;
    const { min, max } = this.fold.get(key, () => {
      const xs = new Float64Array(n);
      for (let i = 0; i < n; i++) xs[i] = toX(spec.xs[i]) * ratio;
      return foldColumns(xs, spec.ys, canvas.width);
    });
    const thick = spec.lineWidth * ratio;
    ctx.beginPath();
    for (let c = 0; c < canvas.width; c++) {
      if (Number.isNaN(min[c])) continue;
      // The highest value is the top of the column's span.
      const top = toY(max[c]) * ratio;
      const bottom = toY(min[c]) * ratio;
      ctx.rect(c, top - thick / 2, 1, bottom - top + thick);
    }
    ctx.fillStyle = spec.colour;
    ctx.fill();
  }
}

// One marker drawn once at the device's ratio, to be copied onto every occupied pixel.
function markerStamp(spec) {
  const ratio = window.devicePixelRatio;
  const half = Math.ceil((spec.radius + spec.lineWidth) * ratio) + 1;
  const image = document.createElement('canvas');
  image.width = image.height = 2 * half;
  const ctx = image.getContext('2d');
  ctx.arc(half, half, spec.radius * ratio, 0, 2 * Math.PI);
  ctx.fillStyle = spec.fill;
  ctx.fill();
  if (spec.lineWidth > 0) {
    ctx.lineWidth = spec.lineWidth * ratio;
    ctx.strokeStyle = spec.colour;
    ctx.stroke();
  }
  return { image, half };
}

if (typeof window !== 'undefined') window.benchFloor = { FloorChart, foldColumns, occupiedPixels, keptFold };
