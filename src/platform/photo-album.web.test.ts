/*
 * Checks the browser side of saving a picture: the stamped file name, the decoding of data URLs,
 * and the album that hands a PNG to the share sheet or downloads it. The album tests need no real
 * page: a fake document records what happens to its one link, a fake clock gives the moments, and
 * a fake canvas encodes to known bytes. Taking the picture comes first and starts the encoding;
 * the save then has to wait for the bytes before it can share or download them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataUrlToBlob, type PictureCanvas } from './photo-album';
import { pictureFileName, webPhotoAlbum, type ShareSheet } from './photo-album.web';

// The PNG signature, enough to tell bytes were decoded rather than copied as text.
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PICTURE = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

/** A canvas whose drawing encodes to the PNG signature, or to nothing when it has no area. */
function canvasOf(bytes: number[] | null): PictureCanvas & { toBlob: ReturnType<typeof vi.fn> } {
  // `null` passes through as the callback's empty result, while an empty array is truthy and gives
  // a Blob of size 0, so both kinds of empty encoding can be tested. The microtask makes the
  // answer come after `toBlob` has returned, and needs no timer.
  return {
    toDataURL: () => PICTURE,
    toBlob: vi.fn((callback: BlobCallback, type?: string) =>
      queueMicrotask(() => callback(bytes && new Blob([new Uint8Array(bytes)], { type }))),
    ),
  };
}

describe('pictureFileName', () => {
  it.each([
    ['Plotora-20261223-143005-007.png', new Date(2026, 11, 23, 14, 30, 5, 7)],
    ['Plotora-20270102-030409-120.png', new Date(2027, 0, 2, 3, 4, 9, 120)],
    ['Plotora-20260101-000000-000.png', new Date(2026, 0, 1, 0, 0, 0, 0)],
    ['Plotora-20261231-235959-999.png', new Date(2026, 11, 31, 23, 59, 59, 999)],
  ])('gives %s for the local moment of the save', (name, date) => {
    expect(pictureFileName('Plotora', date)).toBe(name);
  });
});

describe('dataUrlToBlob', () => {
  it('decodes the bytes and keeps the type', async () => {
    const blob = dataUrlToBlob(PICTURE);
    expect(blob.type).toBe('image/png');
    expect(await bytesOf(blob)).toEqual(PNG_BYTES);
  });

  // `data:,` and `data:image/png,abc` fail for want of `;base64`, and the web address has no comma
  // and so no header. `%%%` gets as far as `atob`, whose error is replaced by the same message.
  it.each([
    ['the empty picture of a canvas without area', 'data:,'],
    ['a URL that is not a data URL', 'https://example.org/chart.png'],
    ['a data URL without base64', 'data:image/png,abc'],
    ['a data URL with nothing after the comma', 'data:image/png;base64,'],
    ['broken base64', 'data:image/png;base64,%%%'],
  ])('refuses %s', (_case, dataUrl) => {
    expect(() => dataUrlToBlob(dataUrl)).toThrow('not a base64 data URL');
  });
});

describe('webPhotoAlbum', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function fakeDocument() {
    const link = { href: '', download: '', hidden: false, click: vi.fn(), remove: vi.fn() };
    const doc = { createElement: () => link, body: { append: vi.fn() } };
    return { link, doc: doc as unknown as Document };
  }

  const at = (...moments: Date[]) => {
    let i = 0;
    // Stays on the last moment once the list runs out, so a single moment makes a clock that
    // stands still. At least one must be given.
    return () => moments[Math.min(i++, moments.length - 1)]!;
  };
  const noShareSheet: ShareSheet = {};

  it('takes the picture with one call to toBlob at once, before the tap returns', () => {
    const canvas = canvasOf(PNG_BYTES);
    webPhotoAlbum(fakeDocument().doc, undefined, noShareSheet).takePicture(canvas);
    expect(canvas.toBlob).toHaveBeenCalledOnce();
    expect(canvas.toBlob.mock.calls[0]?.[1]).toBe('image/png');
  });

  it('downloads the picture under its stamped name and frees the URL afterwards', async () => {
    // Set before the save, so that a timer started by it is held back until `runAllTimers`. The
    // URL must survive until then and be freed after.
    vi.useFakeTimers();
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { link, doc } = fakeDocument();
    let hrefAtClick = '';
    link.click.mockImplementation(() => (hrefAtClick = link.href));
    const album = webPhotoAlbum(doc, at(new Date(2026, 11, 23, 14, 30, 5, 42)), noShareSheet);

    const outcome = await album.savePicture(album.takePicture(canvasOf(PNG_BYTES)), 'Plotora');

    expect(outcome).toEqual({ place: 'download', fileName: 'Plotora-20261223-143005-042.png' });
    expect(link.download).toBe('Plotora-20261223-143005-042.png');
    expect(hrefAtClick).toMatch(/^blob:/);
    expect(link.remove).toHaveBeenCalled();
    expect(await bytesOf(created.mock.calls[0]?.[0] as Blob)).toEqual(PNG_BYTES);
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith(hrefAtClick);
  });

  it('gives two saves in one second, even in one millisecond, different names in the order taken', async () => {
    const { link, doc } = fakeDocument();
    const names: string[] = [];
    link.click.mockImplementation(() => names.push(link.download));
    const sameMoment = new Date(2026, 11, 23, 14, 30, 5, 500);
    // The clock reads 500, 500 and 900 milliseconds. The repeat has to move on to 501, while 900
    // is already later than that and stays as it is.
    const album = webPhotoAlbum(doc, at(sameMoment, sameMoment, new Date(2026, 11, 23, 14, 30, 5, 900)), {});

    for (let i = 0; i < 3; i++) await album.savePicture(album.takePicture(canvasOf(PNG_BYTES)), 'Plotora');

    expect(names).toEqual([
      'Plotora-20261223-143005-500.png',
      'Plotora-20261223-143005-501.png',
      'Plotora-20261223-143005-900.png',
    ]);
  });

  it.each([
    ['a canvas without area', canvasOf(null)],
    ['an empty encoding', canvasOf([])],
  ])('fails for %s instead of downloading an empty file', async (_case, canvas) => {
    const { link, doc } = fakeDocument();
    const album = webPhotoAlbum(doc, undefined, noShareSheet);

    await expect(album.savePicture(album.takePicture(canvas), 'Plotora')).rejects.toThrow('empty');
    expect(link.click).not.toHaveBeenCalled();
  });

  describe('with a share sheet', () => {
    // `canShare` says yes only when files are offered, so an album that asked about anything else
    // would not get leave to share.
    function shareSheet(share: (data: ShareData) => Promise<void>, canShare = true) {
      return {
        canShare: vi.fn((data: ShareData) => canShare && (data.files?.length ?? 0) > 0),
        share: vi.fn(share),
      };
    }

    async function saveWith(sheet: ShareSheet) {
      const { link, doc } = fakeDocument();
      const album = webPhotoAlbum(doc, at(new Date(2026, 11, 23, 14, 30, 5, 42)), sheet);
      const outcome = album.savePicture(album.takePicture(canvasOf(PNG_BYTES)), 'Plotora');
      // The promise is wrapped in an object because an async function that returned it bare would
      // wait for the save, and a rejection would surface here instead of in the test's own
      // expectation.
      return { outcome, link };
    }

    it('hands the PNG, named as a download would be, to the share sheet and downloads nothing', async () => {
      const sheet = shareSheet(() => Promise.resolve());
      const { outcome, link } = await saveWith(sheet);

      expect(await outcome).toEqual({ place: 'share', fileName: 'Plotora-20261223-143005-042.png' });
      const [file] = sheet.share.mock.calls[0]?.[0].files ?? [];
      expect(file?.name).toBe('Plotora-20261223-143005-042.png');
      expect(file?.type).toBe('image/png');
      expect(await bytesOf(file!)).toEqual(PNG_BYTES);
      // The file asked about must be the very object that is shared.
      expect(sheet.canShare.mock.calls[0]?.[0].files?.[0]).toBe(file);
      expect(link.click).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a share the user cancels is no failure',
        new DOMException('Share canceled', 'AbortError'),
        'cancelled',
      ],
      ['any other failure is one', new DOMException('Not allowed', 'NotAllowedError'), undefined],
      ['a plain error is one', new TypeError('bad data'), undefined],
    ])('%s', async (_case, error, outcome) => {
      const { outcome: saving, link } = await saveWith(shareSheet(() => Promise.reject(error)));

      // The third column is set only for `AbortError`. For the others the save must reject with
      // the same error object, and in no case turn to a download.
      if (outcome) await expect(saving).resolves.toBe(outcome);
      else await expect(saving).rejects.toBe(error);
      expect(link.click).not.toHaveBeenCalled();
    });

    it.each([
      ['files cannot be shared', shareSheet(() => Promise.resolve(), false)],
      ['there is no share function', { canShare: () => true }],
    ])('downloads as before when %s', async (_case, sheet: ShareSheet) => {
      // The second row says files can be shared but has no `share`, so `canShare` alone must not
      // be enough.
      const { outcome, link } = await saveWith(sheet);

      expect(await outcome).toEqual({ place: 'download', fileName: 'Plotora-20261223-143005-042.png' });
      expect(link.download).toBe('Plotora-20261223-143005-042.png');
      expect(link.click).toHaveBeenCalledOnce();
    });
  });
});
