import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { image, list } from 'ionicons/icons';
import { screenConfig } from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { ChartRenderer } from '../../renderer/chart-renderer';
import { offscreenHolder } from '../../dom/offscreen-holder';
import { whenIdle } from '../../dom/schedule';

// One of each framework component the chart screen shows as it opens, in the places it shows them,
// with its icons.
const OPENING_PARTS = `
  <ion-header><ion-toolbar color="primary">
    <ion-buttons slot="start"><ion-back-button default-href="#"></ion-back-button></ion-buttons>
    <ion-buttons slot="end"><ion-button><ion-icon slot="icon-only" icon="${list}"></ion-icon></ion-button></ion-buttons>
  </ion-toolbar></ion-header>
  <ion-card></ion-card>
  <ion-footer><ion-toolbar><ion-button>.<ion-icon slot="end" icon="${image}"></ion-icon></ion-button></ion-toolbar></ion-footer>`;

// Frames the framework takes to render the parts and their own inner parts.
const RENDER_FRAMES = 2;

/**
 * Defines the framework components the chart screen shows beyond the shell's. With the chart
 * renderer and its library, they are the parts of the chart screen that are no page module.
 */
export function defineChartScreenParts(): void {
  for (const define of [
    defineBackButton,
    defineButton,
    defineCard,
    defineFooter,
    defineGrid,
    defineItem,
    defineLabel,
    defineRow,
    defineIcon,
  ])
    define();
}

/**
 * Readies the chart screen's parts ahead of its first opening, so that the code its opening runs is
 * compiled and the framework's style sheets are built: defines its components, draws a sample
 * chart once on a canvas that is never shown and, at the next idle moment, renders its components
 * once out of sight.
 */
export function warmUpChartScreen(): void {
  defineChartScreenParts();
  drawOnce();
  whenIdle(() => void renderOnce());
}

// The library's set-up, layout, scales and legend, as every first drawing runs them.
function drawOnce(): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  // A bar chart runs the axes most kinds draw besides the parts every kind shares.
  const config = screenConfig('bar', sampleDocument('bar'), () => {});
  const renderer = new ChartRenderer(context, config, 'screen');
  // The path every edit takes, beside the first drawing's.
  renderer.redraw();
  renderer.destroy();
}

// The framework builds a component's style sheets when it first renders one.
async function renderOnce(): Promise<void> {
  const holder = offscreenHolder('100vw');
  holder.innerHTML = OPENING_PARTS;
  for (let i = 0; i < RENDER_FRAMES; i++) await new Promise(requestAnimationFrame);
  holder.remove();
}
