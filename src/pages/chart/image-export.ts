import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import {
  exportConfig,
  PICTURE_WIDTH,
  type ExportOptions,
  type RenderConfig,
} from '../../model/render-config';
import {
  PermissionRefused,
  type Picture,
  type PhotoAlbumService,
  type SavedPicture,
} from '../../platform/photo-album';
import { LARGEST_CANVAS, type DrawSize } from '../../renderer/chart-renderer';

/** The album every picture is saved into. */
export const ALBUM_NAME = 'Plotora';

/** The alerts an export ends with: title and subtitle. */
export const EXPORT_ALERTS = {
  saved: ['Success!', 'The chart has been saved to your photo album.'],
  savedToLibrary: ['Success!', 'The chart has been saved to your photo library.'],
  shared: ['Success!', 'The chart has been shared.'],
  refused: ['Error!', "permissions weren't granted."],
  failed: ['Error!', 'The chart could not be saved.'],
  tooTall: ['Error!', 'The chart could not be saved. It is too tall to save as a picture.'],
} as const satisfies Record<string, readonly [string, string]>;

/** The alert that says where a saved picture went. */
export function savedAlert(saved: SavedPicture): readonly [string, string] {
  switch (saved.place) {
    case 'album':
      return EXPORT_ALERTS.saved;
    case 'library':
      return EXPORT_ALERTS.savedToLibrary;
    case 'share':
      return EXPORT_ALERTS.shared;
    case 'download':
      return ['Success!', `The chart has been downloaded as ${saved.fileName}.`];
  }
}

/** Whether a canvas of that display size, at that pixel ratio, is small enough to draw and encode. */
export function canvasHolds(width: number, height: number, pixelRatio: number): boolean {
  const across = Math.ceil(width * pixelRatio);
  const down = Math.ceil(height * pixelRatio);
  return across <= LARGEST_CANVAS.side && down <= LARGEST_CANVAS.side && across * down <= LARGEST_CANVAS.area;
}

/** The picture would be larger than a canvas can be; nothing was drawn. */
export class PictureTooLarge extends Error {
  constructor(height: number) {
    super(`A picture ${PICTURE_WIDTH} × ${Math.round(height)} pixels is larger than a canvas can be`);
    this.name = 'PictureTooLarge';
  }
}

/** A renderer drawn once for a picture. */
export interface PictureRenderer {
  destroy(): void;
}

/** What one export needs from the chart screen. */
export interface ImageExportSource {
  kind: ChartKind;
  data: ChartDocument;
  /** The on-screen chart's width divided by its height, at the tap. */
  aspectRatio: number;
  /** The on-screen chart's width in display pixels, at the tap. */
  width: number;
  /** Device pixels per display pixel, at which the picture is drawn. */
  pixelRatio: number;
  /** The off-screen canvas the picture is drawn on. */
  printCanvas: HTMLCanvasElement;
  /**
   * Creates a renderer that has completely drawn the configuration by the time it returns, laid out
   * at `layout` (the on-screen chart's size) and scaled to the canvas; undefined: at the canvas's size.
   */
  render(canvas: HTMLCanvasElement, config: RenderConfig<ExportOptions>, layout?: DrawSize): PictureRenderer;
}

/** Where the picture goes and how the user is told. */
export interface ImageExportTarget {
  photoAlbum: PhotoAlbumService;
  alert(header: string, subHeader: string): Promise<void>;
}

/**
 * The size the picture is laid out at: the on-screen chart's, so that the picture is the screen's
 * chart scaled to 800 pixels wide, every label, legend line and tick as the screen has them.
 * Undefined when the screen's width is not known.
 */
export function pictureLayout(width: number, aspectRatio: number): DrawSize | undefined {
  if (!(width > 0) || !(aspectRatio > 0)) return undefined;
  return { width, height: width / aspectRatio };
}

/**
 * Draws the document off screen, 800 pixels wide with the on-screen aspect ratio and the on-screen
 * layout, and has the photo album take the picture. All of it happens at once, so later edits are not in the picture. Throws
 * `PictureTooLarge`, drawing nothing, for a picture larger than a canvas can be.
 */
export function takePicture(source: ImageExportSource, photoAlbum: PhotoAlbumService): Picture {
  const r = source.aspectRatio;
  if (!canvasHolds(PICTURE_WIDTH, PICTURE_WIDTH / r, source.pixelRatio))
    throw new PictureTooLarge(PICTURE_WIDTH / r);
  const canvas = source.printCanvas;
  // A size left on the canvas by an earlier export would win over the display size set here.
  canvas.removeAttribute('width');
  canvas.removeAttribute('height');
  canvas.style.width = `${PICTURE_WIDTH}px`;
  canvas.style.height = `${PICTURE_WIDTH / r}px`;
  const renderer = source.render(
    canvas,
    exportConfig(source.kind, source.data, r),
    pictureLayout(source.width, r),
  );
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
  } catch (error) {
    const [header, subHeader] =
      error instanceof PermissionRefused ? EXPORT_ALERTS.refused : EXPORT_ALERTS.failed;
    await target.alert(header, subHeader);
    return;
  }
  if (outcome !== 'cancelled') await target.alert(...savedAlert(outcome));
}

/**
 * Takes the picture at once, then saves it; resolves once the user has been told. A picture too large
 * to draw is an outcome the alert explains; any other failure to draw is passed on after its alert.
 */
export async function exportImage(source: ImageExportSource, target: ImageExportTarget): Promise<void> {
  let picture: Picture;
  try {
    picture = takePicture(source, target.photoAlbum);
  } catch (error) {
    if (error instanceof PictureTooLarge) {
      await target.alert(...EXPORT_ALERTS.tooTall);
      return;
    }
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
