import { describe, expect, it } from 'vitest';
import { ColourState } from './colour-state';

describe('ColourState', () => {
  it('starts from any document form, or white, without a report to make', () => {
    expect(new ColourState('rgba(255, 99, 132, 1)').hex).toBe('#ff6384');
    expect(new ColourState('#3FA21C').hex).toBe('#3fa21c');
    expect(new ColourState().hex).toBe('#ffffff');
  });

  it('reports a pick only when the text differs from the one last computed or reported', () => {
    const state = new ColourState('rgba(255, 99, 132, 1)');
    expect(state.pick('#ff6384')).toBeNull();
    expect(state.pick('#FF6384')).toBeNull();
    expect(state.pick('#00ff00')).toBe('#00ff00');
    expect(state.pick('#00ff00')).toBeNull();
    expect(state.pick('#ff6384')).toBe('#ff6384');
  });

  it('does not report a colour set from code, and compares later changes with it', () => {
    const state = new ColourState('#ffffff');
    state.set('#3FA09C');
    expect(state.hex).toBe('#3fa09c');
    expect(state.pick('#3fa09c')).toBeNull();
    state.set(undefined);
    expect(state.hex).toBe('#ffffff');
    expect(state.typeHex('#fff')).toBeNull();
  });

  it.each([
    ['#00FF00', '#00ff00'],
    ['#0f0', '#00ff00'],
    ['#00ff0', null],
    ['#00ff0080', null],
    ['', null],
    ['#ff6384', null],
  ])('a typed hex %j reports %j', (text, report) => {
    const state = new ColourState('rgba(255, 99, 132, 1)');
    expect(state.typeHex(text)).toBe(report);
    expect(state.hex).toBe(report ?? '#ff6384');
  });

  it('takes a typed red, green or blue value and keeps the others', () => {
    const state = new ColourState('#ff6384');
    expect(state.typeRgb(1, '0')).toBe('#ff0084');
    expect(state.typeRgb(2, '0,4')).toBe('#ff0000');
    expect(state.typeRgb(0, '256')).toBeNull();
    expect(state.typeRgb(0, '')).toBeNull();
    expect(state.typeRgb(0, '255')).toBeNull();
    expect(state.fields('rgb')).toEqual(['255', '0', '0']);
  });

  it('keeps a typed hue while the colour is grey, so it shows when saturation comes back', () => {
    const state = new ColourState('#808080');
    expect(state.typeHsl(0, '120')).toBeNull();
    expect(state.fields('hsl')).toEqual(['120', '0', '50']);
    expect(state.typeHsl(1, '100')).toBe('#00ff00');
    expect(state.typeHsl(2, '101')).toBeNull();
    expect(state.typeHsl(0, '361')).toBeNull();
    expect(state.hex).toBe('#00ff00');
  });

  it('shows the colour in each text mode', () => {
    const state = new ColourState('rgba(255, 99, 132, 1)');
    expect(state.fields('hex')).toEqual(['#ff6384']);
    expect(state.fields('rgb')).toEqual(['255', '99', '132']);
    expect(state.fields('hsl')).toEqual(['347', '100', '69']);
  });
});
