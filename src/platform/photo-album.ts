/** A canvas with a finished drawing on it, as the export hands it over. */
export interface PictureCanvas {
  toDataURL(type?: string): string;
  toBlob(callback: BlobCallback, type?: string): void;
}

/** A picture fixed when it was taken: drawing on its canvas afterwards does not reach it. */
export interface Picture {
  /** The picture as a PNG file's contents. */
  blob(): Promise<Blob>;
  /** The picture as a base64 data URL. */
  dataUrl(): Promise<string>;
}

/**
 * Where a saved picture went: into the phone's album, into the photo library outside any album (what a
 * limited or add-only grant allows), or, from a browser, into a downloaded file or to the system share
 * sheet, under the file name it was given.
 */
export type SavedPicture = { place: 'album' | 'library' } | { place: 'download' | 'share'; fileName: string };

/** How a save ended: the picture went somewhere, or the user called it off, which is no failure. */
export type SaveOutcome = SavedPicture | 'cancelled';

/** The phone's photo library. */
export interface PhotoAlbumService {
  /** Resolves when the app may save pictures; rejects when the user refuses or it cannot be had. */
  requestAuthorization(): Promise<void>;
  /** Takes the picture from the canvas at once, in the form this album saves. */
  takePicture(canvas: PictureCanvas): Picture;
  /**
   * Saves a picture into the album of that name, creating the album if needed; rejects with
   * `PermissionRefused` when the access it asks for is refused.
   */
  savePicture(picture: Picture, albumName: string): Promise<SaveOutcome>;
}

/** The photo library was refused, or cannot be had, when the save itself asked for it; nothing was saved. */
export class PermissionRefused extends Error {
  constructor(options?: ErrorOptions) {
    super('The photo library was refused.', options);
    this.name = 'PermissionRefused';
  }
}

const NOT_A_PICTURE = 'The picture is not a base64 data URL.';

/** Decodes a base64 data URL; throws for anything else, such as the bare `data:,` of a canvas without area. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = comma < 0 ? '' : dataUrl.slice(0, comma);
  const body = dataUrl.slice(comma + 1);
  if (!header.startsWith('data:') || !header.endsWith(';base64') || body === '') {
    throw new Error(NOT_A_PICTURE);
  }
  let binary: string;
  try {
    binary = atob(body);
  } catch {
    throw new Error(NOT_A_PICTURE);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const type = header.slice('data:'.length).split(';')[0] || 'application/octet-stream';
  return new Blob([bytes], { type });
}

/** A picture already encoded as a data URL. */
export function dataUrlPicture(dataUrl: string): Picture {
  return {
    blob: () => Promise.resolve().then(() => dataUrlToBlob(dataUrl)),
    dataUrl: () => Promise.resolve(dataUrl),
  };
}

/** Takes the picture as a PNG data URL at once, the form the native album saves. */
export function dataUrlPictureOf(canvas: PictureCanvas): Picture {
  return dataUrlPicture(canvas.toDataURL('image/png'));
}

/**
 * A picture the browser encodes in the background. `toBlob` copies the canvas when it is called, so the
 * picture is fixed now even though its bytes come later.
 */
export function encodingPicture(canvas: PictureCanvas): Picture {
  const blob = new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => {
      // A canvas without area encodes to nothing.
      if (result && result.size > 0) resolve(result);
      else reject(new Error('The picture is empty.'));
    }, 'image/png'),
  );
  // Whoever saves the picture sees a failure; no one else should hear of it.
  blob.catch(() => undefined);
  return {
    blob: () => blob,
    dataUrl: () => blob.then(blobToDataUrl),
  };
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}
