import { describe, expect, it } from 'vitest';
import { CHART_CARDS, webpPicture, webpSrcset } from './chart-cards';

describe('the WebP pictures beside each card picture', () => {
  it.each([
    ['./assets/img/pie.png', 400, 'light', './assets/img/pie-400w.webp'],
    ['./assets/img/polar.png', 1200, 'light', './assets/img/polar-1200w.webp'],
    ['./assets/img/pie.png', 400, 'dark', './assets/img/pie-dark-400w.webp'],
    ['./assets/img/polar.png', 1200, 'dark', './assets/img/polar-dark-1200w.webp'],
  ] as const)('%s at %i px in the %s scheme is %s', (picture, width, scheme, file) => {
    expect(webpPicture(picture, width, scheme)).toBe(file);
  });

  it('lists every width in the srcset of each scheme, smallest first', () => {
    expect(webpSrcset('./assets/img/bar.png')).toBe(
      './assets/img/bar-400w.webp 400w, ./assets/img/bar-800w.webp 800w, ./assets/img/bar-1200w.webp 1200w',
    );
    expect(webpSrcset('./assets/img/bar.png', 'dark')).toBe(
      './assets/img/bar-dark-400w.webp 400w, ./assets/img/bar-dark-800w.webp 800w, ./assets/img/bar-dark-1200w.webp 1200w',
    );
  });

  it('keeps every card on its PNG, which stays the fallback', () => {
    for (const { picture } of CHART_CARDS) expect(picture).toMatch(/^\.\/assets\/img\/[a-z]+\.png$/);
  });
});
