import { describe, expect, it } from 'vitest';
import { CHART_CARDS, webpPicture, webpSrcset } from './chart-cards';

describe('the WebP pictures beside each card picture', () => {
  it.each([
    ['./assets/img/pie.png', 400, './assets/img/pie-400w.webp'],
    ['./assets/img/polar.png', 1200, './assets/img/polar-1200w.webp'],
  ])('%s at %i px is %s', (picture, width, file) => {
    expect(webpPicture(picture, width)).toBe(file);
  });

  it('lists every width in the srcset, smallest first', () => {
    expect(webpSrcset('./assets/img/bar.png')).toBe(
      './assets/img/bar-400w.webp 400w, ./assets/img/bar-800w.webp 800w, ./assets/img/bar-1200w.webp 1200w',
    );
  });

  it('keeps every card on its PNG, which stays the fallback', () => {
    for (const { picture } of CHART_CARDS) expect(picture).toMatch(/^\.\/assets\/img\/[a-z]+\.png$/);
  });
});
