/*
 * The early chooser is the app's own template, rendered to markup by Lit's server renderer: its cards
 * and menu icon are the very templates the app chooser draws. Its toolbar cannot be: the framework's
 * header, toolbar, title and menu button are its own components (not Lit's), drawn in shadow roots by
 * md and ios styles written for those roots. Lit's renderer leaves such elements empty, and the
 * framework's own renderer draws one mode per run and leaves live `ion-*` elements, which its
 * components would take over as soon as they are defined, before the hand-over. So the toolbar is a
 * few plain elements, drawn in the framework's look by src/app/early-chooser.css.
 */
import { readFileSync } from 'node:fs';
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { html, type TemplateResult } from 'lit';
import { transform } from 'lightningcss';
import type { Plugin } from 'vite';
import { EARLY_CHOOSER_ID } from '../../src/app/early-chooser-id.ts';
import {
  CHART_CARDS,
  CHOOSER_TITLE,
  MENU_ICON,
  chartCardsTemplate,
  type ChartCard,
} from '../../src/pages/main/chart-cards.ts';

// The renderer's hydration markers: nothing takes this markup over in place, so they can go.
const LIT_MARKERS = /<!--\/?lit-(?:part|node)[^>]*-->|<\?lit\$\d+\$>/g;

/**
 * The chooser drawn into index.html: the app chooser's cards and menu icon under a toolbar of plain
 * elements. src/app/early-chooser.ts hands it over by these classes.
 */
export function earlyChooserTemplate(cards: readonly ChartCard[] = CHART_CARDS): TemplateResult {
  return html`
    <div id=${EARLY_CHOOSER_ID}>
      <div class="early-toolbar">
        <button type="button" class="early-menu-button" aria-label="menu">${MENU_ICON}</button>
        <div class="early-title">${CHOOSER_TITLE}</div>
      </div>
      <div class="early-content">${chartCardsTemplate(cards)}</div>
    </div>
  `;
}

/** The chooser as plain markup, for the browser to paint before any script has run. */
export function earlyChooserMarkup(cards: readonly ChartCard[] = CHART_CARDS): string {
  return (
    collectResultSync(render(earlyChooserTemplate(cards)))
      .replace(LIT_MARKERS, '')
      // The templates' line breaks and indents: between the chooser's elements, all blocks and flex
      // items, white space draws nothing.
      .replace(/\s*\n\s*/g, ' ')
      .replace(/>\s+</g, '><')
      .trim()
  );
}

/** The early chooser's own style sheet, minified by Lightning CSS, to go into the page itself. */
export function earlyChooserStyle(
  css = readFileSync(new URL('../../src/app/early-chooser.css', import.meta.url), 'utf8'),
): string {
  const { code } = transform({ filename: 'early-chooser.css', code: Buffer.from(css), minify: true });
  return code.toString();
}

/**
 * Build step for index.html: draws the chooser into the page, under the splash, so that it shows
 * as soon as the splash goes, while the framework is still starting, with its own style in the
 * page, which no style sheet's request holds up. The app's chooser then takes its place. Build
 * only: in development the page has no early chooser.
 */
export function earlyChooser(): Plugin {
  return {
    name: 'plotora-early-chooser',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace('</head>', () => `  <style>${earlyChooserStyle()}</style>\n  </head>`)
          .replace(/<body[^>]*>/, (body) => `${body}\n    ${earlyChooserMarkup()}`),
    },
  };
}
