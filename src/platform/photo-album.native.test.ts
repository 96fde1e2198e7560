import { describe, expect, it, vi } from 'vitest';
import { dataUrlPicture } from './photo-album';
import { nativePhotoAlbum, type MediaAlbumEntry, type MediaLibrary } from './photo-album.native';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const ALBUMS_PATH = '/storage/emulated/0/Android/media/app.plotora';

const pluginError = (message: string, code: string) => Object.assign(new Error(message), { code });

/** Stands in for the media plugin, with each platform's rules for albums and permission. */
abstract class FakeMedia implements MediaLibrary {
  authorised = true;
  calls: string[] = [];
  saved: { path: string; albumIdentifier?: string }[] = [];
  /** Runs just before an album is created, e.g. to let another creator get there first. */
  beforeCreate: () => void = () => {};
  protected albums: MediaAlbumEntry[] = [];

  /** The albums of that name that pictures can go into. */
  abstract writable(name: string): MediaAlbumEntry[];
  abstract getAlbumsPath(): Promise<{ path: string }>;
  protected abstract addAlbum(name: string): void;

  async getAlbums() {
    this.calls.push('getAlbums');
    this.checkAccess();
    return { albums: this.albums.map((a) => ({ ...a })) };
  }

  async createAlbum({ name }: { name: string }) {
    this.calls.push(`createAlbum ${name}`);
    this.checkAccess();
    this.beforeCreate();
    this.addAlbum(name);
  }

  async savePhoto(options: { path: string; albumIdentifier?: string }) {
    this.calls.push('savePhoto');
    this.checkAccess();
    if (!this.albums.some((a) => a.identifier === options.albumIdentifier)) {
      throw pluginError('Album identifier does not exist', 'argumentError');
    }
    this.saved.push(options);
    return {};
  }

  seed(album: MediaAlbumEntry): this {
    this.albums.push(album);
    return this;
  }

  private checkAccess() {
    if (!this.authorised) throw pluginError('Access to photos not allowed by user', 'accessDenied');
  }
}

/** Albums are folders; the app writes only under its own albums path; creating an existing one fails. */
class FakeAndroidMedia extends FakeMedia {
  writable(name: string) {
    return this.albums.filter((a) => a.identifier === `${ALBUMS_PATH}/${name}`);
  }
  async getAlbumsPath() {
    this.calls.push('getAlbumsPath');
    return { path: ALBUMS_PATH };
  }
  protected addAlbum(name: string) {
    if (this.writable(name).length > 0) throw pluginError('Album already exists', 'filesystemError');
    this.albums.push({ name, identifier: `${ALBUMS_PATH}/${name}` });
  }
}

/** Albums have opaque identifiers; creating one never looks for an album of that name. */
class FakeIosMedia extends FakeMedia {
  private next = 0;
  writable(name: string) {
    return this.albums.filter((a) => a.name === name && a.type === 'user');
  }
  async getAlbumsPath(): Promise<{ path: string }> {
    throw pluginError('Not implemented on iOS.', 'UNIMPLEMENTED');
  }
  protected addAlbum(name: string) {
    this.albums.push({ name, identifier: `ios-album-${++this.next}`, type: 'user' });
  }
}

const platforms = [
  {
    platform: 'android',
    // A folder of the same name elsewhere on the device, which the app cannot write into.
    fresh: () =>
      new FakeAndroidMedia().seed({ name: 'Plotora', identifier: '/storage/emulated/0/Pictures/Plotora' }),
    existing: { name: 'Plotora', identifier: `${ALBUMS_PATH}/Plotora` },
  },
  {
    platform: 'ios',
    fresh: () => new FakeIosMedia().seed({ name: 'Recents', identifier: 'smart-1', type: 'smart' }),
    existing: { name: 'Plotora', identifier: 'ios-album-existing', type: 'user' },
  },
] as const;

describe.each(platforms)('nativePhotoAlbum on $platform', ({ platform, fresh, existing }) => {
  const albumOn = (media: FakeMedia) => nativePhotoAlbum(() => Promise.resolve(media), platform);

  it('creates the album when it is missing and saves the picture into it', async () => {
    const media = fresh();
    const album = albumOn(media);

    await album.requestAuthorization();
    expect(await album.savePicture(dataUrlPicture(PICTURE), 'Plotora')).toEqual({ place: 'album' });

    const [created, ...others] = media.writable('Plotora');
    expect(others).toEqual([]);
    expect(media.calls.filter((c) => c.startsWith('createAlbum'))).toEqual(['createAlbum Plotora']);
    expect(media.saved).toEqual([{ path: PICTURE, albumIdentifier: created?.identifier }]);
  });

  it('saves into the existing album without creating another', async () => {
    const media = fresh().seed({ ...existing });

    await albumOn(media).savePicture(dataUrlPicture(PICTURE), 'Plotora');
    await albumOn(media).savePicture(dataUrlPicture(PICTURE), 'Plotora');

    expect(media.calls.some((c) => c.startsWith('createAlbum'))).toBe(false);
    expect(media.saved).toEqual([
      { path: PICTURE, albumIdentifier: existing.identifier },
      { path: PICTURE, albumIdentifier: existing.identifier },
    ]);
  });

  it('creates the album once when two pictures are saved at the same time', async () => {
    const media = fresh();
    const album = albumOn(media);

    await Promise.all([
      album.savePicture(dataUrlPicture(PICTURE), 'Plotora'),
      album.savePicture(dataUrlPicture(PICTURE), 'Plotora'),
    ]);

    expect(media.writable('Plotora')).toHaveLength(1);
    expect(media.saved).toHaveLength(2);
  });

  it('reports a refused permission and saves nothing, then works once permission is given', async () => {
    const media = fresh();
    media.authorised = false;
    const album = albumOn(media);

    await expect(album.requestAuthorization()).rejects.toMatchObject({ code: 'accessDenied' });
    await expect(album.savePicture(dataUrlPicture(PICTURE), 'Plotora')).rejects.toMatchObject({
      code: 'accessDenied',
    });
    expect(media.saved).toEqual([]);
    expect(media.writable('Plotora')).toEqual([]);

    media.authorised = true;
    await album.requestAuthorization();
    await album.savePicture(dataUrlPicture(PICTURE), 'Plotora');
    expect(media.saved).toHaveLength(1);
  });

  it('fails the save, saving nothing, when the album cannot be created', async () => {
    const media = fresh();
    media.beforeCreate = () => {
      throw pluginError('Cant create album', 'filesystemError');
    };

    await expect(albumOn(media).savePicture(dataUrlPicture(PICTURE), 'Plotora')).rejects.toThrow(
      'Cant create album',
    );
    expect(media.saved).toEqual([]);
  });
});

describe('nativePhotoAlbum', () => {
  it('takes the data URL from the canvas at once, since the plugin saves data URLs', async () => {
    const canvas = { toDataURL: vi.fn(() => PICTURE), toBlob: vi.fn() };
    const picture = nativePhotoAlbum(() => Promise.resolve(new FakeIosMedia()), 'ios').takePicture(canvas);
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png');
    expect(canvas.toBlob).not.toHaveBeenCalled();
    expect(await picture.dataUrl()).toBe(PICTURE);
  });
});

describe('nativePhotoAlbum on android', () => {
  it('uses the folder that another creator made first when creating it is refused', async () => {
    const media = new FakeAndroidMedia();
    media.beforeCreate = () => media.seed({ name: 'Plotora', identifier: `${ALBUMS_PATH}/Plotora` });

    await nativePhotoAlbum(() => Promise.resolve(media), 'android').savePicture(
      dataUrlPicture(PICTURE),
      'Plotora',
    );

    expect(media.saved).toEqual([{ path: PICTURE, albumIdentifier: `${ALBUMS_PATH}/Plotora` }]);
  });
});
