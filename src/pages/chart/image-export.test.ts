import { describe, expect, it, vi } from 'vitest';
import type { ChartKind } from '../../model/chart-kind';
import { sampleDocument } from '../../model/samples';
import { exportConfig, type ExportOptions, type RenderConfig } from '../../model/render-config';
import {
  dataUrlPicture,
  PermissionRefused,
  type PhotoAlbumService,
  type SavedPicture,
} from '../../platform/photo-album';
import {
  ALBUM_NAME,
  canvasHolds,
  EXPORT_ALERTS,
  exportImage,
  pictureLayout,
  takePicture,
  type ImageExportSource,
} from './image-export';
import type { DrawSize } from '../../renderer/chart-renderer';

function fakeCanvas() {
  const attributes = new Map<string, string>([
    ['width', '2400'],
    ['height', '1200'],
  ]);
  const canvas = {
    style: { width: '', height: '' },
    removeAttribute: (name: string) => attributes.delete(name),
    attributes,
    // What the last renderer drew; a destroyed renderer leaves the canvas blank.
    drawn: '',
    toDataURL: () => `data:image/png;base64,${btoa(canvas.drawn)}`,
  };
  return canvas;
}

function source(kind: ChartKind, r: number) {
  const canvas = fakeCanvas();
  const configs: RenderConfig<ExportOptions>[] = [];
  const layouts: Array<DrawSize | undefined> = [];
  const destroy = vi.fn();
  const exportSource: ImageExportSource = {
    kind,
    data: sampleDocument(kind),
    aspectRatio: r,
    width: 400,
    pixelRatio: 3,
    printCanvas: canvas as unknown as HTMLCanvasElement,
    render(_canvas, config, layout) {
      configs.push(config);
      layouts.push(layout);
      canvas.drawn = JSON.stringify(config.data.datasets[0]!.data);
      return {
        destroy: () => {
          destroy();
          canvas.drawn = '';
        },
      };
    },
  };
  return { exportSource, canvas, configs, layouts, destroy };
}

function album(overrides: Partial<PhotoAlbumService> = {}) {
  return {
    requestAuthorization: vi.fn<PhotoAlbumService['requestAuthorization']>(() => Promise.resolve()),
    takePicture: vi.fn<PhotoAlbumService['takePicture']>((canvas) => dataUrlPicture(canvas.toDataURL())),
    savePicture: vi.fn<PhotoAlbumService['savePicture']>(() => Promise.resolve({ place: 'album' })),
    ...overrides,
  };
}

describe('takePicture', () => {
  it.each([
    [2, '400px'],
    [4 / 3, '600px'],
    [1, '800px'],
    [0.5, '1600px'],
  ])('at r = %s sizes the print canvas 800 × %s and draws the export configuration of r', (r, height) => {
    const { exportSource, canvas, configs, layouts, destroy } = source('bar', r);
    takePicture(exportSource, album());
    expect(canvas.style).toEqual({ width: '800px', height });
    // Laid out as the 400-pixel-wide screen chart, scaled to the picture.
    expect(layouts).toEqual([{ width: 400, height: 400 / r }]);
    expect(canvas.attributes.size).toBe(0);
    expect(configs).toHaveLength(1);
    expect(configs[0]!.data).toBe(exportSource.data);
    expect(configs[0]).toStrictEqual(exportConfig('bar', exportSource.data, r));
    expect(configs[0]!.options.scales).toBeDefined();
    expect(destroy).toHaveBeenCalledOnce();
  });

  it.each([0, NaN, -5])('lays a picture out at its own size when the screen width is %s', (width) => {
    expect(pictureLayout(width, 2)).toBeUndefined();
    expect(pictureLayout(400, 2)).toEqual({ width: 400, height: 200 });
  });

  it('gives a pie picture no axes', () => {
    const { exportSource, configs } = source('pie', 2);
    takePicture(exportSource, album());
    expect('scales' in configs[0]!.options || 'scale' in configs[0]!.options).toBe(false);
  });
});

describe('exportImage', () => {
  it('saves the picture taken at the tap into "Plotora", even when the document changes meanwhile', async () => {
    const { exportSource } = source('line', 2);
    const photoAlbum = album();
    const alert = vi.fn(() => Promise.resolve());
    const done = exportImage(exportSource, { photoAlbum, alert });
    exportSource.data.datasets[0]!.data[0] = 99;
    await done;
    const [picture, albumName] = vi.mocked(photoAlbum.savePicture).mock.calls[0]!;
    expect(albumName).toBe(ALBUM_NAME);
    expect(atob((await picture.dataUrl()).split(',')[1]!)).toBe('[3,1,2]');
    expect(alert.mock.calls).toEqual([[...EXPORT_ALERTS.saved]]);
  });

  // where the adapter says the picture went, the alert's title and text
  it.each<[SavedPicture, string, string]>([
    [{ place: 'album' }, 'Success!', 'The chart has been saved to your photo album.'],
    [{ place: 'library' }, 'Success!', 'The chart has been saved to your photo library.'],
    [
      { place: 'download', fileName: 'Plotora-20261223-143005-042.png' },
      'Success!',
      'The chart has been downloaded as Plotora-20261223-143005-042.png.',
    ],
    [
      { place: 'share', fileName: 'Plotora-20261223-143005-042.png' },
      'Success!',
      'The chart has been shared.',
    ],
  ])('says where the picture went: %j', async (saved, header, subHeader) => {
    const photoAlbum = album({ savePicture: vi.fn(() => Promise.resolve(saved)) });
    const alert = vi.fn(() => Promise.resolve());
    await exportImage(source('bar', 2).exportSource, { photoAlbum, alert });
    expect(alert.mock.calls).toEqual([[header, subHeader]]);
  });

  it.each([
    [
      'tells the user when authorisation is refused',
      album({ requestAuthorization: () => Promise.reject(new Error('denied')) }),
      [EXPORT_ALERTS.refused],
      0,
    ],
    [
      'tells the user when the save fails',
      album({ savePicture: vi.fn(() => Promise.reject(new Error('disk full'))) }),
      [EXPORT_ALERTS.failed],
      1,
    ],
    [
      'tells the user when the save itself is refused the photo library',
      album({ savePicture: vi.fn(() => Promise.reject(new PermissionRefused())) }),
      [EXPORT_ALERTS.refused],
      1,
    ],
    [
      'says nothing when the user calls the save off',
      album({ savePicture: vi.fn(() => Promise.resolve('cancelled' as const)) }),
      [],
      1,
    ],
  ] as const)('%s', async (_case, photoAlbum, alerts, saves) => {
    const alert = vi.fn(() => Promise.resolve());
    await exportImage(source('pie', 2).exportSource, { photoAlbum, alert });
    expect(alert.mock.calls).toEqual(alerts.map((a) => [...a]));
    expect(vi.mocked(photoAlbum.savePicture).mock.calls).toHaveLength(saves);
  });

  it('says the chart could not be saved when drawing the picture fails', async () => {
    const { exportSource } = source('pie', 2);
    exportSource.render = () => {
      throw new Error('no context');
    };
    const photoAlbum = album();
    const alert = vi.fn(() => Promise.resolve());
    await expect(exportImage(exportSource, { photoAlbum, alert })).rejects.toThrow('no context');
    expect(alert.mock.calls).toEqual([[...EXPORT_ALERTS.failed]]);
    expect(photoAlbum.requestAuthorization).not.toHaveBeenCalled();
  });

  it('says the chart is too tall when the picture would be larger than a canvas, and draws nothing', async () => {
    const { exportSource, configs } = source('bar', 800 / 22_000);
    const photoAlbum = album();
    const alert = vi.fn(() => Promise.resolve());
    await exportImage(exportSource, { photoAlbum, alert });
    expect(alert.mock.calls).toEqual([[...EXPORT_ALERTS.tooTall]]);
    expect(EXPORT_ALERTS.tooTall[1]).toMatch(/^The chart could not be saved\. /);
    expect(configs).toHaveLength(0);
    expect(photoAlbum.takePicture).not.toHaveBeenCalled();
  });

  it('keeps two exports independent', async () => {
    const first = source('bar', 2).exportSource;
    const second = source('bar', 1).exportSource;
    second.data.datasets[0]!.data[0] = 8;
    const photoAlbum = album();
    const alert = vi.fn(() => Promise.resolve());
    await Promise.all([
      exportImage(first, { photoAlbum, alert }),
      exportImage(second, { photoAlbum, alert }),
    ]);
    const pictures = await Promise.all(
      vi
        .mocked(photoAlbum.savePicture)
        .mock.calls.map(async ([picture]) => atob((await picture.dataUrl()).split(',')[1]!)),
    );
    expect(pictures).toEqual(['[3,1,2]', '[8,1,2]']);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('canvasHolds', () => {
  it.each([
    ['the largest side at ratio 3', 800, 21_845, 3, true],
    ['one device pixel more', 800, 21_845.5, 3, false],
    ['the same picture at ratio 1', 800, 60_000, 1, true],
    ['a side within bounds but too large an area', 8192, 32_769, 1, false],
    ['the largest area', 8192, 32_768, 1, true],
  ])('%s', (_name, width, height, ratio, holds) => {
    expect(canvasHolds(width, height, ratio)).toBe(holds);
  });
});
