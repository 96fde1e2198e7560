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

  it.each([
    [['#1', '#12', '#123', '#1234', '#12345'], '#ff6384'],
    [['#1', '#12', '#123'], '#112233'],
    [['#00ff00', '#00ff0'], '#00ff00'],
    [['0', '00', '00f'], '#0000ff'],
    [['#123', '#123456', '#12345'], '#123456'],
  ])('typing %j keeps %j, the colour last reported', (steps, hex) => {
    const state = new ColourState('rgba(255, 99, 132, 1)');
    const reports = steps.map((text) => state.typeHex(text)).filter((report) => report !== null);
    expect(state.hex).toBe(hex);
    expect(reports.at(-1)).toBe(hex);
  });

  it('keeps a three-digit reading once the field is left', () => {
    const state = new ColourState('#ff6384');
    state.typeHex('#123');
    state.endTyping();
    expect(state.typeHex('#1234')).toBeNull();
    expect(state.hex).toBe('#112233');
  });

  it.each([
    ['hex', 0, '#3fa21c', null],
    ['hex', 0, '00f', null],
    ['hex', 0, '#12345', 'Use 3 or 6 hex digits, like #3fa21c.'],
    ['hex', 0, 'red', 'Use 3 or 6 hex digits, like #3fa21c.'],
    ['hex', 0, 'rgb(10, 20, 30)', 'Use 3 or 6 hex digits, like #3fa21c.'],
    ['rgb', 1, '255', null],
    ['rgb', 1, '256', 'Use a number from 0 to 255.'],
    ['rgb', 2, '', 'Use a number from 0 to 255.'],
    ['hsl', 0, '360', null],
    ['hsl', 0, '361', 'Use a number from 0 to 360.'],
    ['hsl', 2, 'abc', 'Use a number from 0 to 100.'],
  ] as const)('in %s mode, field %j reading %j has the problem %j', (mode, index, text, problem) => {
    expect(new ColourState().problem(mode, index, text)).toBe(problem);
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
