import type { PhotoAlbumService } from './photo-album';

function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}-` +
    `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}

/** A browser needs no permission to hand the user a file: the picture is downloaded as a PNG. */
export function webPhotoAlbum(
  doc: Document = document,
  now: () => Date = () => new Date(),
): PhotoAlbumService {
  return {
    requestAuthorization: () => Promise.resolve(),
    async savePicture(dataUrl, albumName) {
      const link = doc.createElement('a');
      link.href = dataUrl;
      link.download = `${albumName}-${stamp(now())}.png`;
      link.hidden = true;
      doc.body.append(link);
      link.click();
      link.remove();
    },
  };
}
