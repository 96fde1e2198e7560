import type { ChartKind } from '../../model/chart-kind';
import { ChartRenderer } from '../../renderer/chart-renderer';
import { pageServices } from '../page-services';
import { canvasContext, exportImage, type ImageExportSource } from './image-export';

/** What the export draws: the screen's chart, 800 pixels wide on `printCanvas`, laid out as on screen. */
export function pictureSource(
  kind: ChartKind,
  chart: ChartRenderer,
  printCanvas: HTMLCanvasElement,
): ImageExportSource {
  return {
    kind,
    data: chart.data,
    aspectRatio: chart.aspectRatio,
    width: chart.width,
    pixelRatio: window.devicePixelRatio || 1,
    printCanvas,
    render: (canvas, config, layout) =>
      new ChartRenderer(canvasContext(canvas), config, 'picture', { layout }),
  };
}

/**
 * Saves the screen's chart as an 800-pixel-wide picture in the photo album "Plotora", drawn on
 * `printCanvas`; ignored while the data editor or an earlier export of the screen is still open.
 */
export function saveChartPicture(
  screen: HTMLElement,
  kind: ChartKind,
  chart: ChartRenderer | undefined,
  printCanvas: HTMLCanvasElement | null,
): void {
  const { navigation, platform } = pageServices();
  if (!chart || !printCanvas) return;
  // The export holds the screen's one overlay until its alert has closed: no editor opens under the alert.
  void navigation.hold(screen, () =>
    exportImage(pictureSource(kind, chart, printCanvas), {
      photoAlbum: platform.photoAlbum,
      alert: (header, subHeader) => navigation.alert(header, subHeader),
    }),
  );
}
