// Draws each kind's sample chart as the export would, for the chooser's pictures.
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { exportConfig } from '../src/model/render-config';
import { sampleDocument } from '../src/model/samples';
import { ChartRenderer } from '../src/platform/chart-renderer';

declare global {
  interface Window {
    renderPictures(): Record<ChartKind, string>;
  }
}

window.renderPictures = () => {
  const pictures = {} as Record<ChartKind, string>;
  for (const kind of CHART_KINDS) {
    const canvas = document.createElement('canvas');
    // Inline, as the export sets it: the library reads an inline height as the chart's height.
    canvas.style.width = '800px';
    canvas.style.height = '400px';
    document.body.append(canvas);
    const renderer = new ChartRenderer(
      canvas.getContext('2d')!,
      exportConfig(kind, sampleDocument(kind), 2),
      'picture',
    );
    pictures[kind] = renderer.toBase64Image();
    renderer.destroy();
    canvas.remove();
  }
  return pictures;
};
