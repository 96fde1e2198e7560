// Run before any script of the page: notes the end of the first frame that shows the chooser's
// content, the same test for the app and for the plain page: the splash gone, and every picture
// in view and not covered loaded, shown and beside its card's text.
(() => {
  const inView = (el) => {
    const rect = el.getBoundingClientRect();
    return rect.bottom > 0 && rect.top < innerHeight && rect.width > 0 && rect.height > 0;
  };
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Nothing drawn over it, at the middle of its part in view: a picture under another layer (the
  // app's own chooser while the one in the page's markup still covers it) is not one the user sees.
  const uncovered = (el) => {
    const rect = el.getBoundingClientRect();
    const y = (Math.max(rect.top, 0) + Math.min(rect.bottom, innerHeight)) / 2;
    return document.elementFromPoint(rect.left + rect.width / 2, y) === el;
  };
  function chooserShown() {
    if (document.getElementById('splash-screen')) return false;
    // Cheap tests first: the layout that the box tests force is paid once the pictures are there.
    const pictures = [...document.querySelectorAll('img')];
    if (!pictures.some((img) => img.complete && img.naturalWidth > 0)) return false;
    const shownPictures = pictures.filter((img) => inView(img) && uncovered(img));
    if (shownPictures.length === 0) return false;
    return shownPictures.every((img) => {
      const card = img.closest('.chart-card, .card');
      return img.complete && img.naturalWidth > 0 && shown(img) && !!card?.textContent?.includes('Chart');
    });
  }
  const start = () => {
    window.benchContent = window.benchLib.paintedWhen(chooserShown, 60000);
  };
  if (window.benchLib) start();
  else addEventListener('DOMContentLoaded', start, { once: true });
})();

// The chart in view, checked once a frame: the chart drawn (`drawn()`), its canvas of some size,
// it and every box it sits in (across shadow roots) fully opaque and untransformed (the screen's
// entrance over), and nothing over the canvas at its centre.
(() => {
  const IDENTITY = new Set(['none', 'matrix(1, 0, 0, 1, 0, 0)']);
  const settled = (el) => {
    const style = getComputedStyle(el);
    return (
      style.opacity === '1' &&
      IDENTITY.has(style.transform) &&
      style.translate === 'none' &&
      style.scale === 'none' &&
      style.visibility !== 'hidden'
    );
  };
  const parentOf = (el) =>
    el.parentElement ?? (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);

  /** Whether `canvas` (drawn, as `drawn()` says) is in view: see above. */
  function chartInView(canvas, drawn) {
    if (!canvas || !drawn() || canvas.width === 0 || canvas.height === 0) return false;
    for (let el = canvas; el; el = parentOf(el)) if (!settled(el)) return false;
    const rect = canvas.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    return document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2) === canvas;
  }

  // The canvas of `root` that takes the most room on screen: the chart's, not a hidden helper's.
  const largestCanvas = (root) => {
    let best;
    let room = 0;
    for (const canvas of root?.querySelectorAll('canvas') ?? []) {
      const rect = canvas.getBoundingClientRect();
      const w = Math.min(rect.right, innerWidth) - Math.max(rect.left, 0);
      const h = Math.min(rect.bottom, innerHeight) - Math.max(rect.top, 0);
      if (w > 0 && h > 0 && w * h > room) [best, room] = [canvas, w * h];
    }
    return best;
  };

  /** The app's chart screen (the last one pushed) in view, its chart drawn. */
  const appChartInView = () => {
    const page = [...document.querySelectorAll('chart-page')].at(-1);
    return !!page?.chart && chartInView(largestCanvas(page), () => !!page.chart);
  };

  /** The plain page's chart in view. */
  const plainChartInView = () => !!window.plainChart && chartInView(largestCanvas(document), () => true);

  window.benchInView = { chartInView, appChartInView, plainChartInView };
})();
