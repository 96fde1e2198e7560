import { Capacitor } from '@capacitor/core';
import { dataUrlPictureOf, type PhotoAlbumService } from './photo-album';

/** An album as the media plugin lists it. */
export interface MediaAlbumEntry {
  identifier: string;
  name: string;
  type?: string;
}

/** The part of `@capacitor-community/media` the album needs; the plugin object itself satisfies it. */
export interface MediaLibrary {
  getAlbums(): Promise<{ albums: MediaAlbumEntry[] }>;
  getAlbumsPath(): Promise<{ path: string }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: { path: string; albumIdentifier?: string }): Promise<unknown>;
}

const loadMediaPlugin = (): Promise<MediaLibrary> =>
  import('@capacitor-community/media').then((m) => m.Media);

/**
 * The phone's photo library through `@capacitor-community/media`. The plugin has no permission call of its
 * own: listing the albums is what asks for access (on iOS full access, which finding and creating an album
 * needs anyway; "Limited" is refused), so that listing is the authorisation.
 */
export function nativePhotoAlbum(
  loadMedia: () => Promise<MediaLibrary> = loadMediaPlugin,
  platform: string = Capacitor.getPlatform(),
): PhotoAlbumService {
  const android = platform === 'android';
  // Two exports in flight must not both find the album missing and create it twice: iOS would keep both.
  let albumQueue: Promise<unknown> = Promise.resolve();

  async function findAlbum(media: MediaLibrary, name: string): Promise<string | undefined> {
    const [{ albums }, albumsPath] = await Promise.all([
      media.getAlbums(),
      android ? media.getAlbumsPath().then((r) => r.path.replace(/\/+$/, '')) : Promise.resolve(''),
    ]);
    const album = albums.find((a) =>
      android
        ? // Other apps' folders of the same name are listed too, but only the app's own can be written.
          a.name === name && parentFolder(a.identifier) === albumsPath
        : a.name === name && a.type !== 'smart' && a.type !== 'shared',
    );
    return album?.identifier;
  }

  async function findOrCreateAlbum(media: MediaLibrary, name: string): Promise<string> {
    const existing = await findAlbum(media, name);
    if (existing !== undefined) return existing;
    try {
      await media.createAlbum({ name });
    } catch (error) {
      // Android refuses to create a folder that is already there; whatever exists now will do.
      const found = await findAlbum(media, name);
      if (found !== undefined) return found;
      throw error;
    }
    const created = await findAlbum(media, name);
    if (created === undefined) throw new Error(`The album "${name}" was created but cannot be found.`);
    return created;
  }

  return {
    async requestAuthorization() {
      const media = await loadMedia();
      await media.getAlbums();
    },
    // The plugin takes a data URL; encoding it on the tap keeps the picture as it was then.
    takePicture: dataUrlPictureOf,
    async savePicture(picture, albumName) {
      const [media, dataUrl] = await Promise.all([loadMedia(), picture.dataUrl()]);
      const lookup = albumQueue.then(() => findOrCreateAlbum(media, albumName));
      albumQueue = lookup.catch(() => undefined);
      const albumIdentifier = await lookup;
      // No file name: the plugin's own one counts milliseconds, so two saves in one second never collide.
      await media.savePhoto({ path: dataUrl, albumIdentifier });
      return { place: 'album' };
    },
  };
}

function parentFolder(path: string): string {
  return path.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
}
