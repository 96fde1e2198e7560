/*
 * Drives `NavigationLayers` through pushes, overlays and the side menu, and after each step
 * compares two values: the header ground read live from the layers, and the last answer given to
 * the back button. `app()` wires the two together before any layer opens, so a change reaches the
 * recording back button through the layers' listeners. The fakes supply just the events and
 * promises that the layers wait on, so a test decides when an overlay starts to close and when it
 * has gone.
 */
import { describe, expect, it } from 'vitest';
import { takeBackWhileLayered, type BackButtonService } from '../../platform/back-button';
import { NavigationLayers, type LayerOverlay } from './layers';
import { PAGE_REGISTRY } from '../page-registry';
import type { HistoryLike } from './history';

/** A history that takes entries and ignores moves: these tests follow the layers, not the walking. */
const quietHistory = (): HistoryLike => ({
  state: null,
  pushState: () => {},
  replaceState: () => {},
  go: () => {},
});

/** An overlay as the layers see it: its tag, its events and its dismissal. */
function fakeOverlay(tag: 'ion-modal' | 'ion-popover' | 'ion-alert') {
  // The promise's executor runs at once and replaces this placeholder, so `close()` holds the real
  // resolver.
  let gone: () => void = () => {};
  const dismissed = new Promise<void>((resolve) => (gone = resolve));
  const overlay = Object.assign(new EventTarget(), {
    localName: tag,
    backdropDismiss: true,
    onDidDismiss: () => dismissed.then(() => ({})),
    dismiss: async () => true,
    close() {
      // Same order as a real closing: `willDismiss` marks the layer as closing, then the resolved
      // `onDidDismiss` takes it out of the list. The event is dispatched on the overlay itself
      // because the layers ignore one whose target is another element.
      overlay.dispatchEvent(new Event('willDismiss'));
      gone();
      // The timeout lets pending promise callbacks run first, so the layers have removed the
      // overlay before the caller goes on.
      return dismissed.then(() => new Promise((resolve) => setTimeout(resolve)));
    },
  });
  return overlay;
}

const fakeMenu = () =>
  Object.assign(new EventTarget(), { localName: 'ion-menu' }) as unknown as HTMLIonMenuElement;

/** The layers with a back button that records whether the app takes the presses. */
function app() {
  const layers = new NavigationLayers(PAGE_REGISTRY, quietHistory(), () => Promise.resolve());
  const taken: boolean[] = [];
  const backButton: BackButtonService = {
    listen: () => {},
    exitApp: () => {},
    take: (t) => void taken.push(t),
  };
  // The first table row opens nothing yet expects `false`, so an answer must already be recorded
  // by this call.
  takeBackWhileLayered(layers, backButton);
  return { layers, backTaken: () => taken.at(-1), state: () => [layers.topGround, taken.at(-1)] };
}

/**
 * The second call reports the push as landed. Without it the screen stays `pushing`, and `stackIs`
 * would not count it.
 */
const chart = (layers: NavigationLayers) => layers.screenPushed('chart', { type: 'pie' })();

describe('the layers as the status bar and the back button follow them', () => {
  it.each([
    ['the chooser alone', (_: NavigationLayers) => {}, 'brand', false],
    ['a chart screen', chart, 'brand', true],
    [
      'the editor over a chart',
      (l: NavigationLayers) => {
        chart(l);
        l.overlayCreated('PieChartModalPage', fakeOverlay('ion-modal') as unknown as LayerOverlay);
      },
      'plain',
      true,
    ],
    [
      'a colour popover over the editor',
      (l: NavigationLayers) => {
        chart(l);
        l.overlayCreated('PieChartModalPage', fakeOverlay('ion-modal') as unknown as LayerOverlay);
        // The ground is sought from the top down: the popover is passed over and the modal beneath
        // it answers `plain`.
        l.overlayCreated('ColorPickerPopoverPage', fakeOverlay('ion-popover') as unknown as LayerOverlay);
      },
      'plain',
      true,
    ],
    [
      'an alert over a chart',
      (l: NavigationLayers) => {
        chart(l);
        // An alert is passed over too, which leaves the chart's `brand`.
        l.overlayCreated('alert', fakeOverlay('ion-alert') as unknown as LayerOverlay);
      },
      'brand',
      true,
    ],
    ['the side menu over the chooser', (l: NavigationLayers) => l.menuOpening(fakeMenu()), 'plain', true],
  ] as const)('%s: the %s header on top, Back taken %s', (_case, open, ground, taken) => {
    const { layers, state } = app();
    open(layers);
    expect(state()).toEqual([ground, taken]);
  });

  it('gives the brand header and the system its Back again as the layers close', async () => {
    const { layers, state } = app();
    chart(layers);
    const editor = fakeOverlay('ion-modal');
    layers.overlayCreated('PieChartModalPage', editor as unknown as LayerOverlay);
    expect(state()).toEqual(['plain', true]);

    await editor.close();
    expect(state()).toEqual(['brand', true]);

    // One screen on the stack means the chooser alone: one landed chart less zero allowed gives an
    // excess of one, so the chart's layer goes.
    layers.stackIs(1);
    expect(state()).toEqual(['brand', false]);

    const menu = fakeMenu();
    layers.menuOpening(menu);
    expect(state()).toEqual(['plain', true]);
    // The layer is found by the identity of its element, so this must be the menu that was opened.
    layers.menuClosing(menu);
    expect(state()).toEqual(['brand', false]);
  });
});
