import { html, nothing, type TemplateResult } from 'lit';
import type { ChartKind } from '../../model/chart-kind';

/** The chooser's title, in its toolbar. */
export const CHOOSER_TITLE = 'Choose A Chart Type';

/** How wide a card's picture is shown: the whole width on a narrow screen, half from the medium width on. */
export const PICTURE_SIZES = '(min-width: 768px) 50vw, 100vw';

/**
 * The menu button's icon, drawn inline in the framework's two looks (sharp for md, outline for ios),
 * so that the first screen needs no icon component.
 */
export const MENU_ICON = html`<svg class="menu-icon menu-icon-md" viewBox="0 0 512 512" aria-hidden="true">
    <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z"></path></svg
  ><svg class="menu-icon menu-icon-ios" viewBox="0 0 512 512" aria-hidden="true">
    <path d="M80 160h352M80 256h352M80 352h352"></path>
  </svg>`;

/** One card of the chooser. */
export interface ChartCard {
  picture: string;
  text: string;
  kind: ChartKind;
}

/** The chooser's cards, in display order. */
export const CHART_CARDS: readonly ChartCard[] = [
  { picture: './assets/img/pie.png', text: 'Pie Chart', kind: 'pie' },
  { picture: './assets/img/doughnut.png', text: 'Doughnut Chart', kind: 'doughnut' },
  { picture: './assets/img/polar.png', text: 'PolorArea Chart', kind: 'polarArea' },
  { picture: './assets/img/line.png', text: 'Line Chart', kind: 'line' },
  { picture: './assets/img/bar.png', text: 'Bar Chart', kind: 'bar' },
  { picture: './assets/img/radar.png', text: 'Radar Chart', kind: 'radar' },
  { picture: './assets/img/scatter.png', text: 'Scatter Chart', kind: 'scatter' },
  { picture: './assets/img/bubble.png', text: 'Bubble Chart', kind: 'bubble' },
];

/**
 * How many cards, from the first, are in view at once on the first screen (one per line on a phone,
 * two side by side on a wide screen): their pictures are fetched before the others.
 */
export const FIRST_PICTURES = 2;

/** The widths, in pixels, at which each picture is also served as WebP beside its PNG. */
export const PICTURE_WIDTHS = [400, 800, 1200] as const;

/** The colour schemes each picture is drawn in: the PNG and the plain WebP files are the light ones. */
export const PICTURE_SCHEMES = ['light', 'dark'] as const;

/** A colour scheme of the pictures. */
export type PictureScheme = (typeof PICTURE_SCHEMES)[number];

/** The media query under which the dark pictures are taken. */
export const DARK_PICTURES_MEDIA = '(prefers-color-scheme: dark)';

/**
 * The WebP file of a card's picture at one of `PICTURE_WIDTHS`, in a scheme:
 * `./assets/img/pie.png` → `./assets/img/pie-400w.webp`, or `./assets/img/pie-dark-400w.webp`.
 */
export function webpPicture(picture: string, width: number, scheme: PictureScheme = 'light'): string {
  const mark = scheme === 'light' ? '' : `-${scheme}`;
  return picture.replace(/\.png$/, `${mark}-${width}w.webp`);
}

/** The `srcset` of a card's picture in WebP in a scheme, from which the browser takes the size its display needs. */
export function webpSrcset(picture: string, scheme: PictureScheme = 'light'): string {
  return PICTURE_WIDTHS.map((width) => `${webpPicture(picture, width, scheme)} ${width}w`).join(', ');
}

/**
 * The chooser's cards, drawn by the app and, at build time, into index.html, each picture in the
 * system's scheme (the browser fetches only that scheme's file). With `open` their rows open a kind
 * when tapped and ripple when pressed; without it they are a still picture of the same.
 */
export function chartCardsTemplate(
  cards: readonly ChartCard[] = CHART_CARDS,
  open?: (kind: ChartKind) => void,
): TemplateResult {
  return html`
    <div class="chart-cards">
      ${cards.map(
        (card, index) => html`
          <div class="chart-card" data-kind=${card.kind}>
            <picture>
              <source
                media=${DARK_PICTURES_MEDIA}
                type="image/webp"
                srcset=${webpSrcset(card.picture, 'dark')}
                sizes=${PICTURE_SIZES}
              />
              <source type="image/webp" srcset=${webpSrcset(card.picture)} sizes=${PICTURE_SIZES} />
              <img
                class="chart-card-picture"
                src=${card.picture}
                alt=""
                width="800"
                height="400"
                fetchpriority=${index < FIRST_PICTURES ? 'high' : nothing}
              />
            </picture>
            <button
              type="button"
              class=${open ? 'chart-card-row ion-activatable' : 'chart-card-row'}
              @click=${open && (() => open(card.kind))}
            >
              ${card.text}${open ? html`<ion-ripple-effect></ion-ripple-effect>` : nothing}
            </button>
          </div>
        `,
      )}
    </div>
  `;
}
