/**
 * A canvas's 2D context (300 × 150 unless told) for tests of real charts without a browser: it
 * accepts every drawing call and measures text as 6 px a character.
 */
export function stubContext(width = 300, height = 150): CanvasRenderingContext2D {
  // An event target as a canvas is, so that what the renderer tells its canvas can be heard.
  const canvas = Object.assign(new EventTarget(), { width, height, style: {}, getContext: () => context });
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
