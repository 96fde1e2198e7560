/*
 * Two tables pin `displayColour`: texts that come back trimmed but otherwise as written, with
 * letter case and notation kept, and inputs that give undefined.
 */
import { describe, expect, it } from 'vitest';
import { displayColour } from './display-colour';

describe('displayColour', () => {
  it.each([
    ['rgba(255, 99, 132, 1)', 'rgba(255, 99, 132, 1)'],
    ['rgba(255,99,132,0.2)', 'rgba(255,99,132,0.2)'],
    ['#3FA09C', '#3FA09C'],
    ['#3fa09c', '#3fa09c'],
    ['#fff', '#fff'],
    [' #abc ', '#abc'],
    ['hsl(120, 100%, 50%)', 'hsl(120, 100%, 50%)'],
    ['rgb(10 20 30 / 50%)', 'rgb(10 20 30 / 50%)'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(displayColour(text)).toBe(drawn);
  });

  // A colour followed by more style text is refused whole, not cut back to its colour; '#12345'
  // fails because a hex colour has 3, 4, 6 or 8 digits.
  it.each([
    'red;position:fixed;inset:0;z-index:99999',
    'rgba(255, 99, 132, 1);position:fixed',
    '#fff;background-image:url(http://127.0.0.1:9/x.png)',
    'url(http://127.0.0.1:9/x.png)',
    'rgba(1,2,3,1)\n;top:0',
    'var(--ion-color-primary)',
    'expression(alert(1))',
    '#12345',
    '',
    '   ',
    undefined,
    null,
    12,
    { r: 1, g: 2, b: 3 },
  ])('%j is no colour', (text) => {
    expect(displayColour(text)).toBeUndefined();
  });
});
