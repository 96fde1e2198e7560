import { describe, expect, it, vi } from 'vitest';
import { parseChartKind } from './chart-kind';
import { sampleDocument } from './samples';
import { exportConfig, screenConfig } from './render-config';

const zero = { ticks: { beginAtZero: true } };
const bothAxesFromZero = { scales: { yAxes: [zero], xAxes: [zero] } };

describe('axis rules', () => {
  it.each([
    ['pie', {}],
    ['doughnut', {}],
    ['polarArea', {}],
    ['radar', { scales: { display: false }, scale: zero }],
    ['scatter', { scales: { xAxes: [{ type: 'linear', position: 'bottom' }] } }],
    ['line', bothAxesFromZero],
    ['bar', bothAxesFromZero],
    ['bubble', bothAxesFromZero],
    ['unknown', bothAxesFromZero],
  ])('%s gets the same rules on screen and in the export', (name, rules) => {
    const kind = parseChartKind(name);
    const doc = sampleDocument(kind);
    for (const { options } of [screenConfig(kind, doc, () => {}), exportConfig(kind, doc, 2)]) {
      const { scales, scale } = options;
      const present = { ...(scales ? { scales } : {}), ...(scale ? { scale } : {}) };
      expect(present).toStrictEqual(rules);
      if (!('scales' in rules)) expect('scales' in options).toBe(false);
      if (!('scale' in rules)) expect('scale' in options).toBe(false);
    }
  });
});

describe('screen configuration', () => {
  it('holds the live document, the kind and the tap callback, and nothing for export', () => {
    const doc = sampleDocument('line');
    const onTap = vi.fn();
    const config = screenConfig('line', doc, onTap);
    expect(config.type).toBe('line');
    expect(config.data).toBe(doc);
    expect(Object.keys(config.options).sort()).toEqual(
      ['display', 'events', 'maintainAspectRatio', 'responsive', 'scales', 'tooltips'].sort(),
    );
    expect(config.options).toMatchObject({
      responsive: false,
      maintainAspectRatio: false,
      display: true,
      events: ['click'],
    });
    expect(Object.keys(config.options.tooltips)).toEqual(['custom']);
    config.options.tooltips.custom({});
    expect(onTap).toHaveBeenCalledWith({});
  });
});

describe('export configuration', () => {
  it('has no events or tap callback and no animation', () => {
    const doc = sampleDocument('bar');
    const { data, options } = exportConfig('bar', doc, 2);
    expect(data).toBe(doc);
    expect(options.animation).toStrictEqual({ duration: 0 });
    expect('events' in options || 'tooltips' in options).toBe(false);
    expect(Object.keys(options).sort()).toEqual(
      ['animation', 'display', 'legend', 'maintainAspectRatio', 'responsive', 'scales'].sort(),
    );
  });
});
