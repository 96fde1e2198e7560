import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataUrlToBlob, pictureFileName, webPhotoAlbum } from './photo-album.web';

// The PNG signature, enough to tell bytes were decoded rather than copied as text.
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PICTURE = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('pictureFileName', () => {
  it.each([
    ['Plotora-20261223-143005.png', new Date(2026, 11, 23, 14, 30, 5)],
    ['Plotora-20270102-030409.png', new Date(2027, 0, 2, 3, 4, 9)],
    ['Plotora-20260101-000000.png', new Date(2026, 0, 1, 0, 0, 0)],
    ['Plotora-20261231-235959.png', new Date(2026, 11, 31, 23, 59, 59)],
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

  it('downloads the decoded picture under its stamped name and frees the URL afterwards', async () => {
    vi.useFakeTimers();
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { link, doc } = fakeDocument();
    let hrefAtClick = '';
    link.click.mockImplementation(() => (hrefAtClick = link.href));

    await webPhotoAlbum(doc, () => new Date(2026, 11, 23, 14, 30, 5)).savePicture(PICTURE, 'Plotora');

    expect(link.download).toBe('Plotora-20261223-143005.png');
    expect(hrefAtClick).toMatch(/^blob:/);
    expect(link.remove).toHaveBeenCalled();
    expect(await bytesOf(created.mock.calls[0]?.[0] as Blob)).toEqual(PNG_BYTES);
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith(hrefAtClick);
  });

  it('fails for an empty picture instead of downloading an empty file', async () => {
    const { link, doc } = fakeDocument();

    await expect(webPhotoAlbum(doc).savePicture('data:,', 'Plotora')).rejects.toThrow();
    expect(link.click).not.toHaveBeenCalled();
  });
});
