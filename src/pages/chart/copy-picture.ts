import type { ChartKind } from '../../model/chart-kind';
import type { ChartRenderer } from '../../renderer/chart-renderer';
import { pageServices } from '../page-services';
import { PictureTooLarge, takePicture } from './image-export';
import { pictureSource } from './save-picture';

/** What "Copy image" says once the picture is on the clipboard. */
export const PICTURE_COPIED = 'Picture copied';

/** What "Copy image" says when the clipboard refuses the picture. */
export const PICTURE_NOT_COPIED = 'The picture could not be copied';

/** What "Copy image" says when the chart is too tall to be a picture. */
export const PICTURE_TOO_TALL = 'The chart is too tall to copy as a picture';

/**
 * Whether the browser can put a PNG picture on the clipboard; web views of the phone shells, and
 * browsers without `ClipboardItem`, cannot, and show no "Copy image".
 */
export function canCopyPicture(): boolean {
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (typeof clipboard?.write !== 'function' || typeof ClipboardItem !== 'function') return false;
  const { supports } = ClipboardItem as { supports?: (type: string) => boolean };
  return typeof supports !== 'function' || supports('image/png');
}

/** The chart screen whose picture is copied: its kind, its renderer, and the canvas it exports on. */
export interface PictureScreen extends HTMLElement {
  readonly kind: ChartKind;
  readonly chart: ChartRenderer | undefined;
}

/**
 * Puts the picture that "Save As Image" saves (the same drawing at the same size) on the clipboard
 * as a PNG, and says so, or that it could not; nothing else changes.
 */
export function copyChartPicture(screen: PictureScreen): void {
  const { kind, chart } = screen;
  const printCanvas = screen.querySelector<HTMLCanvasElement>('#printChart');
  if (!chart || !printCanvas) return;
  const { navigation, platform } = pageServices();
  const tell = (message: string) =>
    void navigation.tell(message, screen.querySelector<HTMLElement>('ion-footer') ?? undefined);
  let blob: Promise<Blob>;
  try {
    blob = takePicture(pictureSource(kind, chart, printCanvas), platform.photoAlbum).blob();
  } catch (error) {
    tell(error instanceof PictureTooLarge ? PICTURE_TOO_TALL : PICTURE_NOT_COPIED);
    return;
  }
  // The write starts within the tap and the picture follows as it is encoded: Safari takes a
  // picture from a tap only so.
  let write: Promise<void>;
  try {
    write = navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
  } catch {
    write = Promise.reject(new Error('The clipboard takes no picture'));
  }
  write.then(
    () => tell(PICTURE_COPIED),
    () => tell(PICTURE_NOT_COPIED),
  );
}
