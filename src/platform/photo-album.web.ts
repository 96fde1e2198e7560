import type { PhotoAlbumService } from './photo-album';

// A browser may still be reading the object URL after the click returns; revoking it at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

/** The downloaded file's name: the album's and the local moment's, e.g. `Plotora-20261223-143005.png`. */
export function pictureFileName(albumName: string, date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  const time = `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
  return `${albumName}-${day}-${time}.png`;
}

/** Decodes a base64 data URL; throws for anything else, such as the bare `data:,` of a canvas without area. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = comma < 0 ? '' : dataUrl.slice(0, comma);
  const body = dataUrl.slice(comma + 1);
  if (!header.startsWith('data:') || !header.endsWith(';base64') || body === '') {
    throw new Error('The picture is not a base64 data URL.');
  }
  let binary: string;
  try {
    binary = atob(body);
  } catch {
    throw new Error('The picture is not a base64 data URL.');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const type = header.slice('data:'.length).split(';')[0] || 'application/octet-stream';
  return new Blob([bytes], { type });
}

/**
 * A browser needs no permission to hand the user a file: the picture is downloaded as a PNG. It goes through
 * an object URL rather than the data URL itself, which browsers limit in length.
 */
export function webPhotoAlbum(
  doc: Document = document,
  now: () => Date = () => new Date(),
): PhotoAlbumService {
  return {
    requestAuthorization: () => Promise.resolve(),
    async savePicture(dataUrl, albumName) {
      const url = URL.createObjectURL(dataUrlToBlob(dataUrl));
      const link = doc.createElement('a');
      link.href = url;
      link.download = pictureFileName(albumName, now());
      link.hidden = true;
      doc.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      }
    },
  };
}
