import { describe, expect, it, vi } from 'vitest';
import { CHART_KINDS } from '../model/chart-kind';
import { sampleDocument } from '../model/samples';
import { exportConfig, screenConfig } from '../model/render-config';
import { setItemValue } from '../model/document-edits';
import { ChartRenderer } from './chart-renderer';

/** A 2D context that accepts every drawing call and measures text as 6 px a character. */
function stubContext(): CanvasRenderingContext2D {
  const canvas = { width: 300, height: 150, style: {}, getContext: () => context };
  const context: CanvasRenderingContext2D = new Proxy({ canvas } as unknown as CanvasRenderingContext2D, {
    get(target, key) {
      if (key === 'canvas') return canvas;
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 });
      if (key === 'getLineDash') return () => [];
      if (key in target) return (target as unknown as Record<string | symbol, unknown>)[key];
      // Chart.js takes anything with a length for a list of canvases.
      if (typeof key === 'symbol' || key === 'length') return undefined;
      return () => undefined;
    },
    set(target, key, value) {
      (target as unknown as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  });
  return context;
}

/** Every array and object reachable from the value, the value included. */
function everything(value: unknown, seen = new Set<object>()): object[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  for (const child of Object.values(value)) everything(child, seen);
  return [...seen];
}

describe('ChartRenderer and the document', () => {
  it.each([...CHART_KINDS])('%s: draws the very document and leaves it as it was', (kind) => {
    const doc = sampleDocument(kind);
    const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()));
    expect(renderer.data).toBe(doc);
    setItemValue(doc, 0, 0, null);
    renderer.redraw();
    renderer.fitToContainer();

    const expected = sampleDocument(kind);
    expected.datasets[0]!.data[0] = null;
    expect(doc).toStrictEqual(expected);
    for (const part of everything(doc)) {
      expect(Object.getOwnPropertyNames(part).filter((key) => key.startsWith('_'))).toEqual([]);
      expect(Object.isExtensible(part)).toBe(true);
      if (Array.isArray(part)) {
        for (const method of ['push', 'pop', 'shift', 'splice', 'unshift'] as const)
          expect(part[method]).toBe(Array.prototype[method]);
      }
    }
    renderer.destroy();
  });

  it('draws the export of a document without touching it either', () => {
    const doc = sampleDocument('bar');
    const renderer = new ChartRenderer(stubContext(), exportConfig('bar', doc, 2));
    expect(doc).toStrictEqual(sampleDocument('bar'));
    expect(Object.hasOwn(doc.datasets[0]!.data, '_chartjs')).toBe(false);
    renderer.destroy();
  });

  it('reports its size and a positive aspect ratio', () => {
    const renderer = new ChartRenderer(stubContext(), screenConfig('line', sampleDocument('line'), vi.fn()));
    expect([renderer.width, renderer.height, renderer.aspectRatio]).toEqual([300, 150, 2]);
    renderer.destroy();
  });
});
