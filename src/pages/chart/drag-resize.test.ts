import { describe, expect, it } from 'vitest';
import { CHART_KINDS, type ChartKind } from '../../model/chart-kind';
import { LARGEST_CANVAS, type ClientPoint } from '../../renderer/chart-renderer';
import {
  fittedHeight,
  keyStep,
  kindShape,
  MAX_CHART_HEIGHT,
  MIN_CHART_HEIGHT,
  refitHeight,
  resizeStep,
} from './drag-resize';

/** Drags a chart of the given height along the finger's path, as the screen does, applying each step. */
function drag(start: number, path: number[]): { heights: number[]; final: number } {
  let height = start;
  const [first = 0, ...moves] = path;
  let touchPoint: ClientPoint = { x: 7, y: first };
  const heights: number[] = [];
  for (const [i, y] of moves.entries()) {
    const step = resizeStep(height, touchPoint, { x: 7 + i * 13, y });
    height = step.height;
    touchPoint = step.touchPoint;
    heights.push(height);
  }
  return { heights, final: height };
}

const steps = (from: number, to: number, n: number) =>
  Array.from({ length: n + 1 }, (_, i) => from + ((to - from) * i) / n);

describe('resize by drag', () => {
  it.each([
    ['down 100 in one move', [300, 400], 283],
    ['down 100 in 25 moves', steps(300, 400, 25), 283],
    ['down 100 in uneven moves, sideways too', [300, 301, 330, 329, 390, 400], 283],
    ['down 100 and back up 100', [...steps(300, 400, 10), ...steps(400, 300, 10).slice(1)], 183],
    ['up 50', [300, 250], 133],
  ])('%s', (_name, path, expected) => {
    expect(drag(183, path).final).toBe(expected);
  });

  it('stops a drag up at the least height, and grows again from there as the finger goes down', () => {
    const { heights } = drag(200, [500, 450, 300, -400, 350]);
    expect(heights).toEqual([150, MIN_CHART_HEIGHT, MIN_CHART_HEIGHT, MIN_CHART_HEIGHT + 750]);
  });

  it('lets a chart already lower than the least height grow, never shrink, and never uses x', () => {
    expect(resizeStep(80, { x: 0, y: 10 }, { x: 999, y: -30 })).toEqual({
      height: 80,
      touchPoint: { x: 999, y: -30 },
    });
    expect(resizeStep(80, { x: 0, y: 10 }, { x: 0, y: 30 }).height).toBe(100);
  });
});

describe('the largest height', () => {
  it.each([
    ['a drag past it stops there', 7900, 300, 800, MAX_CHART_HEIGHT],
    ['a drag from it further down stays there', MAX_CHART_HEIGHT, 300, 301, MAX_CHART_HEIGHT],
    ['a drag up from it shrinks the chart', MAX_CHART_HEIGHT, 300, 200, MAX_CHART_HEIGHT - 100],
    [
      'a chart already taller gets no taller, but shrinks',
      MAX_CHART_HEIGHT + 500,
      300,
      250,
      MAX_CHART_HEIGHT + 450,
    ],
    [
      'a chart already taller stays as it is on a drag down',
      MAX_CHART_HEIGHT + 500,
      300,
      900,
      MAX_CHART_HEIGHT + 500,
    ],
  ])('%s', (_name, start, from, to, height) => {
    expect(resizeStep(start, { x: 0, y: from }, { x: 0, y: to }).height).toBe(height);
  });

  it('keeps the picture of a card 293 pixels wide, 800 wide at pixel ratio 3, within a canvas side', () => {
    expect(Math.ceil(((MAX_CHART_HEIGHT * 800) / 293) * 3)).toBeLessThanOrEqual(LARGEST_CANVAS.side);
  });
});

describe('refit to a new width', () => {
  it.each([
    ['keeps the shape the drags made', 800, 2.5, 320],
    ['keeps a square square', 370, 1, 370],
    ['never goes below the least height', 300, 10, MIN_CHART_HEIGHT],
    ['never goes above the largest height', 1024, 0.05, MAX_CHART_HEIGHT],
  ])('%s', (_name, width, ratio, height) => {
    expect(refitHeight(width, ratio)).toBe(height);
  });
});

describe('fit to the room on screen', () => {
  it.each([
    ['a chart that fits keeps its shape', 360, 1, 600, 360],
    ['a square too tall for the room is cut to the room', 814, 1, 210, 210],
    ['a 2:1 chart too tall for the room is cut to the room', 1250, 2, 600, 600],
    ['a room below the least height still gives the least height', 800, 2, 40, MIN_CHART_HEIGHT],
    ['a narrow flat chart stays at the least height', 300, 10, 500, MIN_CHART_HEIGHT],
  ])('%s', (_name, width, ratio, room, height) => {
    expect(fittedHeight(width, ratio, room)).toBe(height);
  });

  it.each(
    CHART_KINDS.map((kind) => [kind, ['pie', 'doughnut', 'polarArea', 'radar'].includes(kind) ? 1 : 2]),
  )('%s is first drawn at width / height %d', (kind, shape) => {
    expect(kindShape(kind as ChartKind)).toBe(shape);
  });
});

describe('keyStep', () => {
  it.each([
    ['ArrowDown', 300, 10],
    ['ArrowUp', 300, -10],
    ['PageDown', 300, 100],
    ['PageUp', 300, -100],
    ['Home', 300, MIN_CHART_HEIGHT - 300],
    ['End', 300, MAX_CHART_HEIGHT - 300],
    ['Home', MIN_CHART_HEIGHT, 0],
    ['End', MAX_CHART_HEIGHT, 0],
    ['Enter', 300, undefined],
    ['a', 300, undefined],
  ])('%s at %i moves the foot by %s', (key, height, by) => {
    expect(keyStep(key, height)).toBe(by);
  });

  it('lands Home and End, applied as a drag, on the least and the largest height', () => {
    for (const start of [MIN_CHART_HEIGHT, 400, MAX_CHART_HEIGHT]) {
      const to = (key: string) => resizeStep(start, { x: 0, y: 0 }, { x: 0, y: keyStep(key, start)! }).height;
      expect([to('Home'), to('End')]).toEqual([MIN_CHART_HEIGHT, MAX_CHART_HEIGHT]);
    }
  });
});
