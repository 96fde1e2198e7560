import type { Plugin } from 'vite';
import {
  CHART_CARDS,
  CHOOSER_TITLE,
  MENU_ICON_MARKUP,
  PICTURE_SIZES,
  webpSrcset,
  type ChartCard,
} from '../src/pages/main/chart-cards.ts';
import { EARLY_CHOOSER_ID } from '../src/app/early-chooser.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

function cardMarkup(card: ChartCard): string {
  const e = escapeHtml;
  return (
    `<div class="chart-card" data-kind="${e(card.kind)}"><picture>` +
    `<source type="image/webp" srcset="${e(webpSrcset(card.picture))}" sizes="${e(PICTURE_SIZES)}">` +
    `<img class="chart-card-picture" src="${e(card.picture)}" alt="" width="800" height="400">` +
    `</picture><button type="button" class="chart-card-row">${e(card.text)}</button></div>`
  );
}

/**
 * The chooser as plain markup, in the look of the app's own (same card elements and classes, a
 * toolbar drawn like the framework's), for the browser to paint before any script has run.
 */
export function earlyChooserMarkup(cards: readonly ChartCard[] = CHART_CARDS): string {
  return (
    `<div id="${EARLY_CHOOSER_ID}">` +
    `<div class="early-toolbar"><button type="button" class="early-menu-button" aria-label="menu">` +
    `${MENU_ICON_MARKUP}</button><div class="early-title">${escapeHtml(CHOOSER_TITLE)}</div></div>` +
    `<div class="early-content"><div class="chart-cards">${cards.map(cardMarkup).join('')}</div></div>` +
    `</div>`
  );
}

/**
 * Build step for index.html: draws the chooser into the page, under the splash, so that it shows
 * as soon as the splash goes, while the framework is still starting. The app's chooser then takes
 * its place. Build only: in development the chooser's style sheet is not linked from the page.
 */
export function earlyChooser(): Plugin {
  return {
    name: 'plotora-early-chooser',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<body[^>]*>/, (body) => `${body}\n    ${earlyChooserMarkup()}`),
    },
  };
}
