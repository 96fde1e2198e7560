import type { Locator } from '@playwright/test';

/** Which painted part of an element marks it: a border side, its outline, its fill, or its text. */
export type MarkPart = 'border-bottom' | 'border-top' | 'outline' | 'background' | 'text';

/** A mark's colour as painted, what lies behind it, their WCAG contrast and the mark's thickness. */
export interface Mark {
  colour: string;
  behind: string;
  ratio: number;
  /** The border's or outline's width, the fill's height, or the text's size, in CSS pixels. */
  width: number;
}

/**
 * Measures a mark of the element (or of its pseudo-element) from its computed style: its colour laid
 * over what shows behind it, the backgrounds up the flattened tree (slots and shadow hosts included),
 * against that background alone.
 */
export function markContrast(
  target: Locator,
  part: MarkPart,
  pseudo?: '::before' | '::after',
): Promise<Mark> {
  return target.evaluate(
    (el, { part, pseudo }) => {
      type Rgba = [number, number, number, number];
      const parse = (text: string): Rgba => {
        const [r = 0, g = 0, b = 0, a = 1] = text.match(/[\d.]+/g)!.map(Number);
        return [r, g, b, text.startsWith('rgba') ? a : 1];
      };
      const over = (top: Rgba, under: Rgba): Rgba => [
        top[0] * top[3] + under[0] * (1 - top[3]),
        top[1] * top[3] + under[1] * (1 - top[3]),
        top[2] * top[3] + under[2] * (1 - top[3]),
        1,
      ];
      const up = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      // A fill is painted over its ancestors; a border or an outline over the element's own background
      // too, unless that background stops inside the border.
      const own = getComputedStyle(el);
      const ownBehind = part === 'text' || (part !== 'background' && own.backgroundClip === 'border-box');
      const layers: Rgba[] = [];
      for (let at: Element | null = pseudo || ownBehind ? el : up(el); at; at = up(at)) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      const behind = layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
      const style = getComputedStyle(el, pseudo ?? null);
      const [colourText, width] =
        part === 'background'
          ? [style.backgroundColor, parseFloat(style.height)]
          : part === 'text'
            ? [style.color, parseFloat(style.fontSize)]
            : part === 'outline'
              ? [style.outlineColor, style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth)]
              : part === 'border-top'
                ? [
                    style.borderTopColor,
                    style.borderTopStyle === 'none' ? 0 : parseFloat(style.borderTopWidth),
                  ]
                : [
                    style.borderBottomColor,
                    style.borderBottomStyle === 'none' ? 0 : parseFloat(style.borderBottomWidth),
                  ];
      const painted = over(parse(colourText), behind);
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const [hi, lo] = [luminance(painted), luminance(behind)].sort((a, b) => b - a);
      const text = ([r, g, b]: Rgba) => `rgb(${[r, g, b].map(Math.round).join(', ')})`;
      return {
        colour: text(painted),
        behind: text(behind),
        ratio: Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100,
        width,
      };
    },
    { part, pseudo },
  );
}
