import { encodingPicture, type PhotoAlbumService, type SaveOutcome } from './photo-album';

// A browser may still be reading the object URL after the click returns; revoking it at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

/** The part of `navigator` that hands files to the system share sheet. */
export interface ShareSheet {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * The picture's file name: the album's and the local moment's down to the millisecond, e.g.
 * `Plotora-20261223-143005-123.png`, so that names sort in the order the pictures were taken.
 */
export function pictureFileName(albumName: string, date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const day = `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
  return `${albumName}-${day}-${time}-${pad(date.getMilliseconds(), 3)}.png`;
}

/**
 * Each call gives a later moment than the one before, even when the clock has not moved on, so two
 * pictures never get the same name.
 */
export function risingClock(now: () => Date): () => Date {
  let last = -Infinity;
  return () => {
    last = Math.max(now().getTime(), last + 1);
    return new Date(last);
  };
}

function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * A browser needs no permission to hand the user a file. Where it can share files, the picture goes to
 * the system share sheet, from which a phone saves it to its photos; elsewhere it is downloaded. The
 * download goes through an object URL rather than a data URL, which browsers limit in length.
 */
export function webPhotoAlbum(
  doc: Document = document,
  now: () => Date = () => new Date(),
  shareSheet: ShareSheet = navigator,
): PhotoAlbumService {
  const moment = risingClock(now);

  async function share(file: File): Promise<SaveOutcome> {
    try {
      await shareSheet.share!({ files: [file] });
      return { place: 'share', fileName: file.name };
    } catch (error) {
      if (isCancelled(error)) return 'cancelled';
      throw error;
    }
  }

  function download(file: File): SaveOutcome {
    const url = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
    return { place: 'download', fileName: file.name };
  }

  return {
    requestAuthorization: () => Promise.resolve(),
    takePicture: encodingPicture,
    async savePicture(picture, albumName) {
      const name = pictureFileName(albumName, moment());
      const file = new File([await picture.blob()], name, { type: 'image/png' });
      const files = [file];
      const canShareFiles = typeof shareSheet.share === 'function' && shareSheet.canShare?.({ files });
      return canShareFiles ? share(file) : download(file);
    },
  };
}
