// The fakes carry each platform's rules for albums and grants, which every table below shares.
import { describe, expect, it, vi } from 'vitest';
import { dataUrlPicture, PermissionRefused } from './photo-album';
import {
  nativePhotoAlbum,
  type MediaAlbumEntry,
  type MediaLibrary,
  type PhotoAccess,
  type PhotoGrants,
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

  protected checkAccess(needs: 'full' | 'addOnly') {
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

/** How the user answers the prompt iOS shows: for full access, or for add-only access. */
type Answer = 'full' | 'limited' | 'allow' | "don't allow";

/**
 * Albums have opaque identifiers; creating one never looks for an album of that name. Access follows
 * PhotoKit: each level is asked for while undecided, the media plugin goes on only when that level is
 * `authorized` ("Limited" is not, for full access), and a full or limited grant includes adding.
 */
class FakeIosMedia extends FakeMedia implements PhotoAccess {
  grants: PhotoGrants = { readWrite: 'authorized', addOnly: 'authorized' };
  /** The user's answers to the prompts, in order; `prompts` records each prompt shown. */
  answers: Answer[] = [];
  prompts: string[] = [];
  private next = 0;

  writable(name: string) {
    return this.albums.filter((a) => a.name === name && a.type === 'user');
  }
  async getAlbumsPath(): Promise<{ path: string }> {
    throw pluginError('Not implemented on iOS.', 'UNIMPLEMENTED');
  }
  async status() {
    return { ...this.grants };
  }
  protected addAlbum(name: string) {
    this.albums.push({ name, identifier: `ios-album-${++this.next}`, type: 'user' });
  }
  protected override checkAccess(needs: 'full' | 'addOnly') {
    const level = needs === 'full' ? 'readWrite' : 'addOnly';
    if (this.grants[level] === 'notDetermined') this.ask(level);
    if (this.grants[level] !== 'authorized') {
      throw pluginError('Access to photos not allowed by user', 'accessDenied');
    }
  }
  private ask(level: keyof PhotoGrants) {
    const answer = this.answers.shift();
    this.prompts.push(`${level}: ${answer}`);
    if (level === 'addOnly') this.grants.addOnly = answer === 'allow' ? 'authorized' : 'denied';
    else if (answer === 'full') this.grants = { readWrite: 'authorized', addOnly: 'authorized' };
    else if (answer === 'limited') this.grants = { readWrite: 'limited', addOnly: 'authorized' };
    else this.grants.readWrite = 'denied';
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
      nativePhotoAlbum(
        () => Promise.resolve(media),
        platform,
        new FakeSharedPictures(9),
        undefined,
        media instanceof FakeIosMedia ? media : undefined,
      );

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
];

describe('nativePhotoAlbum decisions on Android', () => {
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

      // Android asks for nothing.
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

  it('lets the iOS user grant full access in the settings after a refusal, then saves into the album', async () => {
    const media = new FakeIosMedia();
    media.grants = { readWrite: 'notDetermined', addOnly: 'notDetermined' };
    media.answers = ["don't allow"];
    const album = iosAlbum(media);

    await expect(album.requestAuthorization()).rejects.toBeInstanceOf(PermissionRefused);
    expect(media.writable('Plotora')).toEqual([]);

    media.grants = { readWrite: 'authorized', addOnly: 'authorized' };
    await album.requestAuthorization();
    expect(await album.savePicture(dataUrlPicture(PICTURE), 'Plotora')).toEqual({ place: 'album' });
    expect(media.saved).toHaveLength(1);
    expect(media.prompts).toEqual(["readWrite: don't allow"]);
  });

  it('passes on an iOS failure that is not about access, without saving into the library', async () => {
    const media = new FakeIosMedia();
    media.beforeCreate = () => {
      throw pluginError('Unable to create album', 'filesystemError');
    };
    const album = iosAlbum(media);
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

const iosAlbum = (media: FakeIosMedia) =>
  nativePhotoAlbum(() => Promise.resolve(media), 'ios', new FakeSharedPictures(14), undefined, media);

type IosOutcome = { prompts: string[]; saved: string | 'refused at the request' | 'refused at the save' };

const UNDECIDED = { readWrite: 'notDetermined', addOnly: 'notDetermined' } as const;

/**
 * Each iOS grant before the export and the user's answer to what it asks: the prompts shown, and where
 * the picture went (`album`, `library`) or where it was refused. One prompt at most, every time.
 */
const iosGrants: [string, PhotoGrants, Answer[], IosOutcome][] = [
  ['undecided, "Allow Full Access"', UNDECIDED, ['full'], { prompts: ['readWrite: full'], saved: 'album' }],
  ['undecided, "Limited"', UNDECIDED, ['limited'], { prompts: ['readWrite: limited'], saved: 'library' }],
  [
    'undecided, "Don\'t Allow"',
    UNDECIDED,
    ["don't allow", 'allow'],
    { prompts: ["readWrite: don't allow"], saved: 'refused at the request' },
  ],
  ['full access', { readWrite: 'authorized', addOnly: 'authorized' }, [], { prompts: [], saved: 'album' }],
  ['limited access', { readWrite: 'limited', addOnly: 'authorized' }, [], { prompts: [], saved: 'library' }],
  ['add-only access', { readWrite: 'denied', addOnly: 'authorized' }, [], { prompts: [], saved: 'library' }],
  [
    'full access refused before, add-only undecided, "Allow"',
    { readWrite: 'denied', addOnly: 'notDetermined' },
    ['allow'],
    { prompts: ['addOnly: allow'], saved: 'library' },
  ],
  [
    'full access refused before, add-only undecided, "Don\'t Allow"',
    { readWrite: 'denied', addOnly: 'notDetermined' },
    ["don't allow"],
    { prompts: ["addOnly: don't allow"], saved: 'refused at the save' },
  ],
  [
    'both refused',
    { readWrite: 'denied', addOnly: 'denied' },
    [],
    { prompts: [], saved: 'refused at the request' },
  ],
  [
    'restricted by the device',
    { readWrite: 'restricted', addOnly: 'restricted' },
    [],
    { prompts: [], saved: 'refused at the request' },
  ],
];

describe('nativePhotoAlbum on iOS, by grant and answer', () => {
  it.each(iosGrants)('%s', async (_case, grants, answers, outcome) => {
    const media = new FakeIosMedia();
    media.grants = { ...grants };
    media.answers = [...answers];
    const album = iosAlbum(media);

    let saved: string;
    try {
      await album.requestAuthorization();
      try {
        saved = ((await album.savePicture(dataUrlPicture(PICTURE), 'Plotora')) as { place: string }).place;
      } catch (error) {
        expect(error).toBeInstanceOf(PermissionRefused);
        saved = 'refused at the save';
      }
    } catch (error) {
      expect(error).toBeInstanceOf(PermissionRefused);
      saved = 'refused at the request';
    }

    expect({ prompts: media.prompts, saved }).toEqual(outcome);
    const into = media.saved.map((s) => (s.albumIdentifier === undefined ? 'library' : 'album'));
    expect(into).toEqual(saved === 'album' || saved === 'library' ? [saved] : []);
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
