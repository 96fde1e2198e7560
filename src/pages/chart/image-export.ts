import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import {
  exportConfig,
  PICTURE_WIDTH,
  type ExportOptions,
  type RenderConfig,
} from '../../model/render-config';
import type { Picture, PhotoAlbumService } from '../../platform/photo-album';

/** The album every picture is saved into. */
export const ALBUM_NAME = 'Plotora';

/** The alerts an export ends with: title and subtitle. */
export const EXPORT_ALERTS = {
  saved: ['Success!', 'The chart has been saved to your photo album.'],
  refused: ['Error!', "permissions weren't granted."],
  failed: ['Error!', 'The chart could not be saved.'],
} as const satisfies Record<string, readonly [string, string]>;

/** A renderer drawn once for a picture. */
export interface PictureRenderer {
  destroy(): void;
}

/** What one export needs from the chart screen. */
export interface ImageExportSource {
  type: ChartKind;
  data: ChartDocument;
  /** The on-screen chart's width divided by its height, at the tap. */
  aspectRatio: number;
  /** The off-screen canvas the picture is drawn on. */
  printCanvas: HTMLCanvasElement;
  /** Creates a renderer that has completely drawn the configuration by the time it returns. */
  render(canvas: HTMLCanvasElement, config: RenderConfig<ExportOptions>): PictureRenderer;
}

/** Where the picture goes and how the user is told. */
export interface ImageExportTarget {
  photoAlbum: PhotoAlbumService;
  alert(header: string, subHeader: string): Promise<void>;
}

/**
 * Draws the document off screen, 800 pixels wide with the on-screen aspect ratio, and has the photo album
 * take the picture. All of it happens at once, so later edits are not in the picture.
 */
export function takePicture(source: ImageExportSource, photoAlbum: PhotoAlbumService): Picture {
  const r = source.aspectRatio;
  const canvas = source.printCanvas;
  // A size left on the canvas by an earlier export would win over the display size set here.
  canvas.removeAttribute('width');
  canvas.removeAttribute('height');
  canvas.style.width = `${PICTURE_WIDTH}px`;
  canvas.style.height = `${PICTURE_WIDTH / r}px`;
  const renderer = source.render(canvas, exportConfig(source.type, source.data, r));
  try {
    return photoAlbum.takePicture(canvas);
  } finally {
    // Nothing refers to the export's chart after this; release it so repeated exports do not add up.
    renderer.destroy();
  }
}

/** Asks for the photo library, saves the picture into the album and tells the user how it went. */
export async function storePicture(picture: Picture, target: ImageExportTarget): Promise<void> {
  try {
    await target.photoAlbum.requestAuthorization();
  } catch {
    await target.alert(...EXPORT_ALERTS.refused);
    return;
  }
  let outcome;
  try {
    outcome = await target.photoAlbum.savePicture(picture, ALBUM_NAME);
  } catch {
    await target.alert(...EXPORT_ALERTS.failed);
    return;
  }
  if (outcome === 'saved') await target.alert(...EXPORT_ALERTS.saved);
}

/** Takes the picture at once, then saves it; resolves once the user has been told. */
export async function exportImage(source: ImageExportSource, target: ImageExportTarget): Promise<void> {
  let picture: Picture;
  try {
    picture = takePicture(source, target.photoAlbum);
  } catch (error) {
    await target.alert(...EXPORT_ALERTS.failed);
    throw error;
  }
  await storePicture(picture, target);
}

/** The 2D context of a canvas the export draws on. */
export function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The canvas has no 2D context');
  return context;
}
