/*
 * Checks the number field by two routes that need no browser. What it shows is read from markup
 * rendered on the server, turned into a map of the input's attributes; what it does with typing is
 * tested by handing its handlers a plain object in place of an input. The last cases check the
 * sentence said when unreadable text is left.
 */
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { NumberField } from './number-field';
import { keptText, showStoredNumber } from './number-text';

// The field's input as rendered on the server, as its attributes.
function renderedInput(
  value: number | null | undefined,
  label?: string,
  ios = false,
): Record<string, string> {
  const markup = collectResultSync(
    render(html`<number-field .value=${value} label=${label ?? 'Value'} ?ios=${ios}></number-field>`),
  );
  // With no input in the markup the match is null and the test throws here. The attribute pattern
  // accepts empty text, so an empty value gives '' rather than a missing key, which the cases for
  // null and undefined rely on.
  const input = /<input([^>]*)\/>/.exec(markup)![1]!;
  return Object.fromEntries(
    [...input.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, text]) => [name!, text!]),
  );
}

// A native input as the field's handlers see it: its text, and no mark of unreadable text.
function fakeInput(value: string) {
  const attributes = new Map<string, string>();
  return {
    value,
    getAttribute: (name: string) => attributes.get(name) ?? null,
    removeAttribute: (name: string) => void attributes.delete(name),
  };
}

// What the field reports for the text typed into it; undefined when it reports nothing.
function reported(text: string): number | null | undefined {
  const field = new NumberField();
  let detail: number | null | undefined;
  let bubbles = false;
  field.addEventListener('value-change', (event) => {
    detail = (event as CustomEvent<number | null>).detail;
    bubbles = event.bubbles;
  });
  // Called directly, past its `private` mark, so nothing has to be rendered. `detail` stays
  // undefined when no event comes, whereas null is a real report, that of an empty field.
  (field as unknown as { input(event: Event): void }).input({ target: fakeInput(text) } as unknown as Event);
  if (detail !== undefined) expect(bubbles).toBe(true);
  return detail;
}

describe('number-field', () => {
  it.each([
    [2.5, '2.5'],
    [0, '0'],
    [-3, '-3'],
    [1234567, '1234567'],
    [null, ''],
    [undefined, ''],
  ])('shows %s as "%s"', (value, text) => {
    expect(renderedInput(value).value).toBe(text);
  });

  it('names the input by its label, and asks for a plain text field', () => {
    const input = renderedInput(1, 'Y of point 2');
    expect(input).toMatchObject({ 'aria-label': 'Y of point 2', type: 'text', autocomplete: 'off' });
  });

  it('asks for the decimal pad, and on iOS for the text keyboard, which has a minus key', () => {
    expect(renderedInput(1).inputmode).toBe('decimal');
    expect(renderedInput(1, 'Value', true).inputmode).toBe('text');
  });

  it.each([
    ['3.5', 3.5],
    ['3,5', 3.5],
    ['-7', -7],
    ['', null],
    ['2,', 2],
    ['-', undefined],
  ])('reports "%s" typed as %s', (text, value) => {
    expect(reported(text)).toBe(value);
  });

  it.each([
    ['2,', '2'],
    ['3,50', '3.5'],
    ['', ''],
  ])('shows "%s" as "%s" once the field is left', (typed, shown) => {
    // This input was never drawn by `numberText`, so no stored value is known for it and its own
    // text is parsed: "3,50" reads as 3.5 and is written back as "3.5".
    const input = fakeInput(typed);
    showStoredNumber({ target: input } as unknown as Event);
    expect(input.value).toBe(shown);
  });

  it.each([
    ['', 'Not a number; the field was left empty'],
    ['4', 'Not a number; kept 4'],
  ])('tells what leaving unreadable text keeps ("%s")', (shown, said) => {
    expect(keptText(shown)).toBe(said);
  });
});
