import { describe, expect, it } from 'vitest';
import {
  hexOfHsl,
  hexOfHsv,
  hexText,
  hslOf,
  hsvOf,
  readChannelInput,
  readHexInput,
  startingHex,
} from './colour-text';

describe('startingHex', () => {
  it.each([
    ['rgba(255, 99, 132, 1)', '#ff6384'],
    ['rgba(255,99,132,0.2)', '#ff6384'],
    ['rgba(54, 162, 235, 1)', '#36a2eb'],
    ['#3FA09C', '#3fa09c'],
    ['#3fa09c', '#3fa09c'],
    ['#fff', '#ffffff'],
    ['  #ABC ', '#aabbcc'],
    ['hsl(120, 100%, 50%)', '#00ff00'],
    [undefined, '#ffffff'],
    [null, '#ffffff'],
    ['', '#ffffff'],
    ['not a colour', '#ffffff'],
    ['#12345', '#ffffff'],
  ])('%j starts as %j', (text, hex) => {
    expect(startingHex(text)).toBe(hex);
  });
});

describe('hexText', () => {
  it.each([
    [{ r: 255, g: 0, b: 0 }, '#ff0000'],
    [{ r: 63.75, g: 191.25, b: 63.5 }, '#40bf40'],
    [{ r: 0.49, g: 254.5, b: 15.2 }, '#00ff0f'],
    [{ r: -4, g: 300, b: 10 }, '#00ff0a'],
  ])('%j is %j, each channel rounded to the nearest whole number', (rgb, hex) => {
    expect(hexText(rgb)).toBe(hex);
  });
});

describe('readHexInput', () => {
  it.each([
    ['#00FF00', '#00ff00'],
    ['#00ff00', '#00ff00'],
    ['#0F0', '#00ff00'],
    ['#abc', '#aabbcc'],
    [' #3FA21C ', '#3fa21c'],
    ['00ff00', '#00ff00'],
    ['00F', '#0000ff'],
    ['#12345', null],
    ['12345', null],
    ['##fff', null],
    ['red', null],
    ['rgb(10, 20, 30)', null],
    ['#00ff0', null],
    ['#00ff000', null],
    ['#0f0f', null],
    ['#00ff0080', null],
    ['#ggg', null],
    ['rgba(255, 0, 0, 1)', null],
    ['#', null],
    ['', null],
  ])('%j reads as %j', (text, hex) => {
    expect(readHexInput(text)).toBe(hex);
  });
});

describe('readChannelInput', () => {
  it.each([
    ['0', 255, 0],
    ['255', 255, 255],
    [' 128 ', 255, 128],
    ['12,5', 255, 12.5],
    ['360', 360, 360],
    ['256', 255, null],
    ['101', 100, null],
    ['-1', 255, null],
    ['', 255, null],
    ['abc', 255, null],
    ['1e9', 255, null],
  ])('%j (up to %j) reads as %j', (text, max, value) => {
    expect(readChannelInput(text, max)).toBe(value);
  });
});

describe('conversions', () => {
  it('gives whole-number hue, saturation and lightness', () => {
    expect(hslOf('#ff6384')).toEqual({ h: 347, s: 100, l: 69 });
    expect(hexOfHsl({ h: 120, s: 100, l: 50 })).toBe('#00ff00');
  });

  it.each(['#ff6384', '#3fa09c', '#3fa21c', '#010203', '#ffffff', '#000000', '#7f7f80'])(
    '%s survives the unrounded trip through hue, saturation and brightness',
    (hex) => {
      expect(hexOfHsv(hsvOf(hex))).toBe(hex);
    },
  );

  it('places pure red at hue 0 or 360, full saturation and brightness', () => {
    expect(hexOfHsv({ h: 0, s: 100, v: 100 })).toBe('#ff0000');
    expect(hexOfHsv({ h: 360, s: 100, v: 100 })).toBe('#ff0000');
  });
});
