import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { screenConfig } from '../model/render-config';
import { sampleDocument } from '../model/samples';
import { ChartRenderer } from '../platform/chart-renderer';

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
 * Readies the chart screen's parts ahead of its first opening: defines its components and draws a
 * sample chart once on a canvas that is never shown, so that the code every first drawing runs
 * (the library's set-up, layout, scales and legend) is already compiled when the chart is drawn.
 */
export function warmUpChartScreen(): void {
  defineChartScreenParts();
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  // A bar chart runs the axes most kinds draw besides the parts every kind shares.
  const config = screenConfig('bar', sampleDocument('bar'), () => {});
  const renderer = new ChartRenderer(context, config, 'screen');
  // Unlike the animated first drawing, a redraw draws at once.
  renderer.redraw();
  renderer.destroy();
}
