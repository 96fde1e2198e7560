/*
 * Checks a point's coordinate fields from both ends. Drawing is tested on server-rendered markup,
 * cut into one record per grid cell, so that field cells and caption cells compare as plain data.
 * Typing is tested on an element that is never rendered: its handler is given a number field's
 * event, and the test watches the event sent on, the stopping of the first one and the request to
 * draw again.
 */
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import type { Point, PointField } from '../../model/chart-document';
import { PointFields, type PointChange } from './point-fields';

/**
 * Undefined means the cell has no such attribute, '' that the attribute is there but empty;
 * `caption` is '' for a cell without text.
 */
interface Shown {
  size: string | undefined;
  field: string | undefined;
  label: string | undefined;
  value: string | undefined;
  caption: string;
}

// Each grid cell of the fields as rendered on the server: its width, its field's name and text, or its caption.
function cells(props: {
  point?: Point;
  fields?: PointField[];
  subject?: string;
  captions?: boolean;
}): Shown[] {
  const markup = collectResultSync(
    render(
      html`<point-fields
        .point=${props.point}
        .fields=${props.fields ?? ['x', 'y']}
        size="4"
        subject=${props.subject ?? ''}
        ?captions=${props.captions ?? false}
      ></point-fields>`,
    ),
  );
  const attr = (text: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(text)?.[1];
  // The lazy body ends at the first closing tag, so cells must not nest. `size` is read from the
  // cell's own tag, the rest from its content; stripping tags for the caption also removes the
  // comment markers Lit leaves in server markup.
  return [...markup.matchAll(/<ion-col([^>]*)>([\s\S]*?)<\/ion-col/g)].map(([, head, body]) => ({
    size: attr(head!, 'size'),
    field: attr(body!, 'data-field'),
    label: attr(body!, 'aria-label'),
    value: attr(body!, 'value'),
    caption: body!.replace(/<[^>]*>/g, '').trim(),
  }));
}

describe('point-fields', () => {
  it('shows a number field per coordinate, named after the point, with its value', () => {
    const shown = cells({
      point: { x: 1.5, y: -2, r: 7 },
      fields: ['x', 'y', 'r'],
      subject: 'point 2 of Sales',
    });
    expect(shown.map(({ field, label, value, size }) => ({ field, label, value, size }))).toEqual([
      { field: 'x', label: 'X of point 2 of Sales', value: '1.5', size: '4' },
      { field: 'y', label: 'Y of point 2 of Sales', value: '-2', size: '4' },
      { field: 'r', label: 'R of point 2 of Sales', value: '7', size: '4' },
    ]);
  });

  it.each([
    ['no point', undefined],
    ['a point without that coordinate', { x: 3 } as Point],
  ])('shows an empty field for %s', (_, point) => {
    // With an empty subject the label is the bare coordinate, "X", with no "of" after it.
    const shown = cells({ point, subject: '' });
    expect(shown.map(({ label, value }) => [label, value])).toEqual([
      ['X', point ? '3' : ''],
      ['Y', ''],
    ]);
  });

  it('shows the coordinates\u2019 captions, and no field, as captions', () => {
    const shown = cells({ fields: ['x', 'y', 'r'], captions: true });
    expect(shown.map(({ caption, field }) => [caption, field])).toEqual([
      ['X', undefined],
      ['Y', undefined],
      ['R', undefined],
    ]);
  });

  it.each([
    ['x', 4],
    ['r', null],
  ] as const)(
    'reports the value typed into %s as a point change, not as its field\u2019s own',
    (field, value) => {
      const fields = new PointFields();
      // Watched from here on, so an update asked for during construction does not count; the spy
      // still calls the real method.
      const update = vi.spyOn(fields, 'requestUpdate');
      const changes: PointChange[] = [];
      fields.addEventListener('point-change', (event) => {
        expect(event.bubbles).toBe(true);
        changes.push(event.detail);
      });
      // Handed straight to the handler and never dispatched, so its stopping shows as a call to
      // `stopPropagation`.
      const typed = new CustomEvent<number | null>('value-change', { detail: value, bubbles: true });
      const stop = vi.spyOn(typed, 'stopPropagation');
      (fields as unknown as { typed(f: PointField, e: CustomEvent<number | null>): void }).typed(
        field,
        typed,
      );
      expect(changes).toEqual([{ field, value }]);
      expect(stop).toHaveBeenCalled();
      // The point is edited in place by the listener: the other fields are drawn again from it.
      expect(update).toHaveBeenCalled();
    },
  );
});
