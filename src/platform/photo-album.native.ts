import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  dataUrlPictureOf,
  PermissionRefused,
  type PhotoAlbumService,
  type SavedPicture,
} from './photo-album';
import { pictureFileName, risingClock } from './photo-album.web';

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

/**
 * The Android shell's own plugin (`SharedPicturesPlugin.java`): writes a PNG into `Pictures/<album>` of
 * shared storage through the MediaStore. Below Android 10 it rejects with `UNAVAILABLE`.
 */
export interface SharedPictures {
  savePicture(options: { data: string; fileName: string; album: string }): Promise<{ uri: string }>;
}

/** What iOS says of one level of photo access, as PhotoKit names it. */
export type PhotoGrant = 'notDetermined' | 'authorized' | 'limited' | 'denied' | 'restricted';

/** What the iOS user has granted, full (read-write) and add-only. */
export interface PhotoGrants {
  readWrite: PhotoGrant;
  addOnly: PhotoGrant;
}

/**
 * The iOS shell's own plugin (`PhotoAccessPlugin.swift`): tells the grants without asking the user,
 * which the media plugin cannot (it answers `accessDenied` alike for "Limited" and "Don't Allow").
 */
export interface PhotoAccess {
  status(): Promise<PhotoGrants>;
}

let photoAccessPlugin: PhotoAccess | undefined;
// Capacitor registers a plugin's name once per page.
const shellPhotoAccess = () => (photoAccessPlugin ??= registerPlugin<PhotoAccess>('PhotoAccess'));

const loadMediaPlugin = (): Promise<MediaLibrary> =>
  import('@capacitor-community/media').then((m) => m.Media);

const PNG_DATA_URL = 'data:image/png;base64,';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * The phone's photo library. On Android 10 and later the picture goes through the shell's MediaStore
 * plugin into `Pictures/Plotora`, which stays after an uninstall and needs no permission; older Android
 * keeps the media plugin's app folder, the only place it can write there without a storage permission.
 * On iOS the media plugin: with full access into the album, which listing and creating it needs; with a
 * limited or add-only grant into the library, which either allows. iOS shows the user one prompt at
 * most: full access while undecided, or else add-only access while that is undecided and full access
 * was refused before; a "Don't Allow" to the first is taken as the answer, not followed by the second.
 */
export function nativePhotoAlbum(
  loadMedia: () => Promise<MediaLibrary> = loadMediaPlugin,
  platform: string = Capacitor.getPlatform(),
  sharedPictures: SharedPictures = registerPlugin<SharedPictures>('SharedPictures'),
  now: () => Date = () => new Date(),
  photoAccess: PhotoAccess = shellPhotoAccess(),
): PhotoAlbumService {
  const android = platform === 'android';
  const moment = risingClock(now);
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

  async function saveIntoAlbum(media: MediaLibrary, dataUrl: string, albumName: string): Promise<void> {
    const lookup = albumQueue.then(() => findOrCreateAlbum(media, albumName));
    albumQueue = lookup.catch(() => undefined);
    const albumIdentifier = await lookup;
    // No file name: the plugin's own one counts milliseconds, so two saves in one second never collide.
    await media.savePhoto({ path: dataUrl, albumIdentifier });
  }

  async function saveOnAndroid(dataUrl: string, albumName: string): Promise<SavedPicture> {
    if (!dataUrl.startsWith(PNG_DATA_URL)) throw new Error('The picture is not a PNG data URL.');
    try {
      await sharedPictures.savePicture({
        data: dataUrl.slice(PNG_DATA_URL.length),
        fileName: pictureFileName(albumName, moment()),
        album: albumName,
      });
    } catch (error) {
      if (codeOf(error) !== 'UNAVAILABLE') throw error;
      await saveIntoAlbum(await loadMedia(), dataUrl, albumName);
    }
    return { place: 'album' };
  }

  async function saveOnIos(dataUrl: string, albumName: string): Promise<SavedPicture> {
    const media = await loadMedia();
    const before = await photoAccess.status();
    // Undecided, the album's lookup asks for full access: the export asks before it saves.
    if (before.readWrite === 'authorized' || before.readWrite === 'notDetermined') {
      try {
        await saveIntoAlbum(media, dataUrl, albumName);
        return { place: 'album' };
      } catch (error) {
        if (codeOf(error) !== 'accessDenied') throw error;
      }
      // A "Don't Allow" to that prompt is the answer: no add-only prompt after it.
      if (before.readWrite === 'notDetermined' && !usable(await photoAccess.status())) {
        throw new PermissionRefused();
      }
    }
    // Without an album the plugin needs add-only access only, which a limited grant includes.
    try {
      await media.savePhoto({ path: dataUrl });
    } catch (error) {
      if (codeOf(error) === 'accessDenied') throw new PermissionRefused({ cause: error });
      throw error;
    }
    return { place: 'library' };
  }

  async function authorizeOnIos(): Promise<void> {
    const grants = await photoAccess.status();
    if (grants.readWrite === 'notDetermined') {
      const media = await loadMedia();
      try {
        // The one prompt: full access, which the album needs.
        await media.getAlbums();
        return;
      } catch (error) {
        if (codeOf(error) !== 'accessDenied') throw error;
      }
      // "Limited" saves into the library; "Don't Allow" is refused here, with no second prompt.
      if (!usable(await photoAccess.status())) throw new PermissionRefused();
      return;
    }
    // Full access refused before: the save asks for add-only access, the one prompt of this export.
    if (usable(grants) || (grants.readWrite === 'denied' && grants.addOnly === 'notDetermined')) return;
    throw new PermissionRefused();
  }

  return {
    async requestAuthorization() {
      // Android asks nothing: an app adds its own pictures to the MediaStore, or to its own folder, freely.
      if (!android) await authorizeOnIos();
    },
    // The plugins take a data URL; encoding it on the tap keeps the picture as it was then.
    takePicture: dataUrlPictureOf,
    async savePicture(picture, albumName) {
      const dataUrl = await picture.dataUrl();
      return android ? saveOnAndroid(dataUrl, albumName) : saveOnIos(dataUrl, albumName);
    },
  };
}

/** Whether the grants let a picture into the library, in the album or outside it. */
function usable({ readWrite, addOnly }: PhotoGrants): boolean {
  return readWrite === 'authorized' || readWrite === 'limited' || addOnly === 'authorized';
}

function parentFolder(path: string): string {
  return path.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
}
