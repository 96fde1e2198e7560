/** A value on an axis and the pixels drawn beyond it toward the axis's high end and its low end. */
export interface Mark {
  value: number;
  above: number;
  below: number;
}

/** A range of values on an axis. */
export interface Range {
  min: number;
  max: number;
}

/**
 * The most of an axis that the marks' pixels may take together: the rest keeps the values apart.
 * Marks that would need more are given less room, in proportion, and their drawing is cut at the plot.
 */
export const ROOM_SHARE = 3 / 4;

// One end of the range at a given number of values per pixel: a value plus (or minus) its pixels.
interface End {
  value: number;
  pixels: number;
}

function ends(marks: readonly Mark[], range: Range, perPixel: number, scale: number): [End, End] {
  let high: End = { value: range.max, pixels: 0 };
  let low: End = { value: range.min, pixels: 0 };
  for (const mark of marks) {
    const above = mark.above * scale;
    const below = mark.below * scale;
    if (mark.value + above * perPixel > high.value + high.pixels * perPixel)
      high = { value: mark.value, pixels: above };
    if (mark.value - below * perPixel < low.value - low.pixels * perPixel)
      low = { value: mark.value, pixels: below };
  }
  return [high, low];
}

/**
 * The smallest range holding `range` in which every mark, drawn on an axis `length` pixels long,
 * has its pixels of room inside the axis's ends. Values per pixel depend on the range, so the
 * widest-reaching pair of marks is found again at each step until it stays the same (a convex,
 * piecewise straight condition: each step comes closer from below and never overshoots).
 */
export function roomyRange(marks: readonly Mark[], length: number, range: Range): Range {
  const span = range.max - range.min;
  if (!(length > 0) || !(span > 0) || !Number.isFinite(span)) return range;
  const usable = marks.filter(
    (m) => Number.isFinite(m.value) && m.above >= 0 && m.below >= 0 && Number.isFinite(m.above + m.below),
  );
  if (usable.length === 0) return range;
  // At most every mark's pixels shrink to fit: the largest above and below together take the share.
  let above = 0;
  let below = 0;
  for (const m of usable) {
    above = Math.max(above, m.above);
    below = Math.max(below, m.below);
  }
  const reach = above + below;
  const least = reach > length * ROOM_SHARE ? (length * ROOM_SHARE) / reach : 1;
  let scale = 1;
  for (let attempt = 0; attempt < 4; attempt++) {
    const out = solve(usable, length, range, scale);
    if (out.pixels <= length * ROOM_SHARE) return out.range;
    scale = Math.max(least, (scale * length * ROOM_SHARE) / out.pixels);
  }
  return solve(usable, length, range, least).range;
}

// The range at one scale of the marks' pixels, and the pixels its two end marks take together.
function solve(marks: readonly Mark[], length: number, range: Range, scale: number) {
  let perPixel = (range.max - range.min) / length;
  for (let step = 0; step <= marks.length + 1; step++) {
    const [high, low] = ends(marks, range, perPixel, scale);
    const room = length - high.pixels - low.pixels;
    if (!(room > 0)) return { range, pixels: Infinity };
    const next = (high.value - low.value) / room;
    if (!(next > perPixel * (1 + 1e-12))) break;
    perPixel = next;
  }
  const [high, low] = ends(marks, range, perPixel, scale);
  const min = low.value - low.pixels * perPixel;
  const max = high.value + high.pixels * perPixel;
  const finite = Number.isFinite(min) && Number.isFinite(max);
  return { range: finite ? { min, max } : range, pixels: finite ? high.pixels + low.pixels : Infinity };
}
