/** Where a path goes: the part of a canvas context or `Path2D` that a line is traced with. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** A point of a line as Chart.js lays it out, in CSS pixels; a skipped point is a gap. */
export interface LinePoint {
  x: number;
  y: number;
  skip?: boolean;
}

/** Points per device pixel column above which a dense line is folded per CSS pixel instead. */
export const FOLD_PER_DEVICE_PIXEL = 4;

/**
 * How wide, in device pixels, the columns are into which a dense line's points are folded: one
 * device pixel, or one CSS pixel once a device pixel would hold more points than that, as the
 * picture stays the same and the CSS pixel's fewer strokes cost less to fill.
 */
export function foldColumn(points: number, plotWidth: number, ratio: number): number {
  return points > FOLD_PER_DEVICE_PIXEL * plotWidth * ratio ? Math.max(1, ratio) : 1;
}

/**
 * Traces points `from` to `to` (inclusive) of a line at whole device pixels: every corner is
 * rounded to the device pixel it falls in, and consecutive points in one column of `column` device
 * pixels become a single stroke through the column's lowest and highest point, ending at its last.
 * The picture is the one the points make; a zigzag that a finer path would retrace within one
 * column costs far less to fill this way. Skipped points are left out, as Chart.js leaves them.
 */
export function tracePixelLine(
  sink: PathSink,
  points: readonly LinePoint[],
  from: number,
  to: number,
  ratio: number,
  column: number,
): void {
  let started = false;
  let columnOf = 0;
  // The column being gathered: its x, the y it was entered at, its extremes and its last y.
  let x = 0;
  let enter = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  let at = 0;
  const goTo = (y: number) => {
    if (y !== at) sink.lineTo(x, y);
    at = y;
  };
  const close = () => {
    // Through both extremes by the shorter way, so the stroke never runs back over itself twice.
    const lowFirst =
      Math.abs(enter - low) + Math.abs(high - last) <= Math.abs(enter - high) + Math.abs(low - last);
    if (lowFirst) {
      goTo(low);
      goTo(high);
    } else {
      goTo(high);
      goTo(low);
    }
    goTo(last);
  };
  for (let i = from; i <= to; i++) {
    const point = points[i];
    if (!point || point.skip) continue;
    const deviceX = Math.round(point.x * ratio);
    const px = deviceX / ratio;
    const py = Math.round(point.y * ratio) / ratio;
    const c = Math.floor(deviceX / column);
    if (started && c === columnOf) {
      if (py < low) low = py;
      else if (py > high) high = py;
      last = py;
      continue;
    }
    if (started) {
      close();
      sink.lineTo(px, py);
    } else {
      sink.moveTo(px, py);
      started = true;
    }
    columnOf = c;
    x = px;
    enter = low = high = last = at = py;
  }
  if (started) close();
}
