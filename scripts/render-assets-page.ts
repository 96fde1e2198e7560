// Draws one chooser picture in the browser: a kind's sample, as the export draws it, on white.
import { exportConfig } from '../src/model/render-config';
import { sampleDocument } from '../src/model/samples';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { ChartRenderer } from '../src/platform/chart-renderer';

const WIDTH = 800;
const HEIGHT = 400;

/** The kinds and the file name of each one's picture, in chooser order. */
function pictures(): Array<{ kind: string; file: string }> {
  return CHART_CARDS.map((card) => ({ kind: card.kind, file: card.picture.split('/').pop()! }));
}

/** The PNG data URL of the kind's sample chart, 800 x 400 on an opaque white background. */
function renderPicture(kind: string): string {
  const holder = document.createElement('div');
  holder.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
  const canvas = document.createElement('canvas');
  canvas.style.width = `${WIDTH}px`;
  canvas.style.height = `${HEIGHT}px`;
  holder.append(canvas);
  document.body.append(holder);
  const renderer = new ChartRenderer(
    canvas.getContext('2d')!,
    exportConfig(kind, sampleDocument(kind), WIDTH / HEIGHT),
  );
  const picture = document.createElement('canvas');
  picture.width = WIDTH;
  picture.height = HEIGHT;
  const context = picture.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.drawImage(canvas, 0, 0, WIDTH, HEIGHT);
  renderer.destroy();
  holder.remove();
  return picture.toDataURL('image/png');
}

Object.assign(window, { pictures, renderPicture });
