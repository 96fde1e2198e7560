// Longer than most: the fakes carry each platform's rules for albums and grants, which every table shares.
import { describe, expect, it, vi } from 'vitest';
import { dataUrlPicture, PermissionRefused } from './photo-album';
import {
  nativePhotoAlbum,
  type MediaAlbumEntry,
  type MediaLibrary,
  type SharedPictures,
} from './photo-album.native';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const ALBUMS_PATH = '/storage/emulated/0/Android/media/app.plotora';

const pluginError = (message: string, code: string) => Object.assign(new Error(message), { code });

type Grant = 'full' | 'limited' | 'addOnly' | 'refused';

/** Stands in for the media plugin, with each platform's rules for albums and permission. */
abstract class FakeMedia implements MediaLibrary {
  /** What the user granted: iOS asks for full access to list or create albums, add-only access to save. */
  grant: Grant = 'full';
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
    this.checkAccess('full');
    return { albums: this.albums.map((a) => ({ ...a })) };
  }

  async createAlbum({ name }: { name: string }) {
    this.calls.push(`createAlbum ${name}`);
    this.checkAccess('full');
    this.beforeCreate();
    this.addAlbum(name);
  }

  async savePhoto(options: { path: string; albumIdentifier?: string }) {
    this.calls.push('savePhoto');
    this.checkAccess(options.albumIdentifier === undefined ? 'addOnly' : 'full');
    if (
      options.albumIdentifier !== undefined &&
      !this.albums.some((a) => a.identifier === options.albumIdentifier)
    ) {
      throw pluginError('Album identifier does not exist', 'argumentError');
    }
    this.saved.push(options);
    return {};
  }

  seed(album: MediaAlbumEntry): this {
    this.albums.push(album);
    return this;
  }

  private checkAccess(needs: 'full' | 'addOnly') {
    const allowed = needs === 'full' ? this.grant === 'full' : this.grant !== 'refused';
    if (!allowed) throw pluginError('Access to photos not allowed by user', 'accessDenied');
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

/** Stands in for the Android shell's MediaStore plugin, on a phone of that Android version. */
class FakeSharedPictures implements SharedPictures {
  saved: { data: string; fileName: string; album: string }[] = [];
  failure: Error | undefined;
  constructor(private readonly androidVersion: number) {}

  async savePicture(options: { data: string; fileName: string; album: string }) {
    if (this.androidVersion < 10)
      throw pluginError('Shared pictures need Android 10 or later.', 'UNAVAILABLE');
    if (this.failure) throw this.failure;
    this.saved.push(options);
    return { uri: `content://media/external_primary/images/media/${this.saved.length}` };
  }
}

const AT = new Date(2026, 11, 24, 9, 5, 7, 42);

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

// Android 9 for the media plugin's album: the MediaStore plugin answers only from Android 10 on.
describe.each(platforms)(
  "nativePhotoAlbum into the media plugin's album on $platform",
  ({ platform, fresh, existing }) => {
    const albumOn = (media: FakeMedia) =>
      nativePhotoAlbum(() => Promise.resolve(media), platform, new FakeSharedPictures(9));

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
  },
);

type Outcome = { place: 'album' | 'library'; saved: string[] } | { refused: true } | { fails: string };

/**
 * Which path each platform, grant and Android version takes, and what the user ends with. `saved` names
 * where the picture went: `media-store Plotora` (shared storage), `plugin <album id>` or `plugin library`.
 */
const decisions: [
  string,
  { platform: string; grant?: Grant; android?: number; sharedFails?: Error },
  Outcome,
][] = [
  [
    'Android 10+ into shared Pictures/Plotora',
    { platform: 'android', android: 14 },
    { place: 'album', saved: ['media-store Plotora'] },
  ],
  [
    'Android 10+ without asking the media plugin anything',
    { platform: 'android', android: 10, grant: 'refused' },
    { place: 'album', saved: ['media-store Plotora'] },
  ],
  [
    "Android 9 into the media plugin's album",
    { platform: 'android', android: 9 },
    { place: 'album', saved: [`plugin ${ALBUMS_PATH}/Plotora`] },
  ],
  [
    'Android whose MediaStore write fails',
    {
      platform: 'android',
      android: 14,
      sharedFails: pluginError('The picture could not be written.', 'filesystemError'),
    },
    { fails: 'could not be written' },
  ],
  [
    'iOS with full access into the album',
    { platform: 'ios', grant: 'full' },
    { place: 'album', saved: ['plugin ios-album-1'] },
  ],
  [
    'iOS with limited access into the library',
    { platform: 'ios', grant: 'limited' },
    { place: 'library', saved: ['plugin library'] },
  ],
  [
    'iOS with add-only access into the library',
    { platform: 'ios', grant: 'addOnly' },
    { place: 'library', saved: ['plugin library'] },
  ],
  ['iOS refused', { platform: 'ios', grant: 'refused' }, { refused: true }],
];

describe('nativePhotoAlbum decisions', () => {
  it.each(decisions)(
    '%s',
    async (_case, { platform, grant = 'full', android = 14, sharedFails }, outcome) => {
      const media = platform === 'android' ? new FakeAndroidMedia() : new FakeIosMedia();
      media.grant = grant;
      const shared = new FakeSharedPictures(android);
      shared.failure = sharedFails;
      const album = nativePhotoAlbum(
        () => Promise.resolve(media),
        platform,
        shared,
        () => AT,
      );

      // Neither platform refuses here: iOS tells a refusal from a limited grant only when saving.
      await album.requestAuthorization();
      const saving = album.savePicture(dataUrlPicture(PICTURE), 'Plotora');

      const where = () => [
        ...shared.saved.map((s) => `media-store ${s.album}`),
        ...media.saved.map((s) => `plugin ${s.albumIdentifier ?? 'library'}`),
      ];
      if ('place' in outcome) {
        expect(await saving).toEqual({ place: outcome.place });
        expect(where()).toEqual(outcome.saved);
      } else if ('refused' in outcome) {
        await expect(saving).rejects.toBeInstanceOf(PermissionRefused);
        expect(where()).toEqual([]);
      } else {
        await expect(saving).rejects.toThrow(outcome.fails);
        expect(where()).toEqual([]);
      }
    },
  );

  it("hands the MediaStore the PNG's bytes under a dated name, each save its own", async () => {
    const shared = new FakeSharedPictures(14);
    const album = nativePhotoAlbum(
      () => Promise.reject(new Error('not loaded')),
      'android',
      shared,
      () => AT,
    );

    await album.savePicture(dataUrlPicture(PICTURE), 'Plotora');
    await album.savePicture(dataUrlPicture(PICTURE), 'Plotora');

    expect(shared.saved).toEqual([
      { data: 'iVBORw0KGgo=', fileName: 'Plotora-20261224-090507-042.png', album: 'Plotora' },
      { data: 'iVBORw0KGgo=', fileName: 'Plotora-20261224-090507-043.png', album: 'Plotora' },
    ]);
  });

  it('rejects a picture that is not a PNG data URL on Android, saving nothing', async () => {
    const shared = new FakeSharedPictures(14);
    const album = nativePhotoAlbum(() => Promise.resolve(new FakeAndroidMedia()), 'android', shared);
    await expect(album.savePicture(dataUrlPicture('data:,'), 'Plotora')).rejects.toThrow('not a PNG');
    expect(shared.saved).toEqual([]);
  });

  it('lets the iOS user grant access after a refusal and then saves into the album', async () => {
    const media = new FakeIosMedia();
    media.grant = 'refused';
    const album = nativePhotoAlbum(() => Promise.resolve(media), 'ios', new FakeSharedPictures(14));

    await album.requestAuthorization();
    await expect(album.savePicture(dataUrlPicture(PICTURE), 'Plotora')).rejects.toBeInstanceOf(
      PermissionRefused,
    );
    expect(media.writable('Plotora')).toEqual([]);

    media.grant = 'full';
    await album.requestAuthorization();
    expect(await album.savePicture(dataUrlPicture(PICTURE), 'Plotora')).toEqual({ place: 'album' });
    expect(media.saved).toHaveLength(1);
  });

  it('passes on an iOS failure that is not about access, without saving into the library', async () => {
    const media = new FakeIosMedia();
    media.beforeCreate = () => {
      throw pluginError('Unable to create album', 'filesystemError');
    };
    const album = nativePhotoAlbum(() => Promise.resolve(media), 'ios', new FakeSharedPictures(14));
    await expect(album.savePicture(dataUrlPicture(PICTURE), 'Plotora')).rejects.toThrow(
      'Unable to create album',
    );
    expect(media.saved).toEqual([]);
  });

  it('takes the data URL from the canvas at once, since the plugins save data URLs', async () => {
    const canvas = { toDataURL: vi.fn(() => PICTURE), toBlob: vi.fn() };
    const picture = nativePhotoAlbum(() => Promise.resolve(new FakeIosMedia()), 'ios').takePicture(canvas);
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png');
    expect(canvas.toBlob).not.toHaveBeenCalled();
    expect(await picture.dataUrl()).toBe(PICTURE);
  });
});

describe('nativePhotoAlbum on Android 9', () => {
  it('uses the folder that another creator made first when creating it is refused', async () => {
    const media = new FakeAndroidMedia();
    media.beforeCreate = () => media.seed({ name: 'Plotora', identifier: `${ALBUMS_PATH}/Plotora` });

    await nativePhotoAlbum(() => Promise.resolve(media), 'android', new FakeSharedPictures(9)).savePicture(
      dataUrlPicture(PICTURE),
      'Plotora',
    );

    expect(media.saved).toEqual([{ path: PICTURE, albumIdentifier: `${ALBUMS_PATH}/Plotora` }]);
  });
});
