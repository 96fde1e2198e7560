// Draws each card's sample chart as the export would, for the chooser's pictures.
import { exportConfig } from '../src/model/render-config';
import { sampleDocument } from '../src/model/samples';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { ChartRenderer, type Scheme } from '../src/renderer/chart-renderer';

declare global {
  interface Window {
    /**
     * Each card's picture as a data URL of the type (PNG by default), by the picture's path under
     * public/, drawn at the page's device pixel ratio in the colour scheme (light by default).
     */
    renderPictures(type?: string, quality?: number, scheme?: Scheme): Record<string, string>;
  }
}

window.renderPictures = (type = 'image/png', quality, scheme = 'light') => {
  const pictures: Record<string, string> = {};
  for (const { kind, picture } of CHART_CARDS) {
    const canvas = document.createElement('canvas');
    // Inline, as the export sets it: the library reads an inline height as the chart's height.
    canvas.style.width = '800px';
    canvas.style.height = '400px';
    document.body.append(canvas);
    const renderer = new ChartRenderer(
      canvas.getContext('2d')!,
      exportConfig(kind, sampleDocument(kind), 2),
      'picture',
      { scheme },
    );
    pictures[picture] = type === 'image/png' ? renderer.toBase64Image() : canvas.toDataURL(type, quality);
    renderer.destroy();
    canvas.remove();
  }
  return pictures;
};
