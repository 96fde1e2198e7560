import { afterNextPaint } from '../dom/schedule';
import { focusControl } from '../dom/tab-order';
import { EARLY_CHOOSER_ID } from './early-chooser-id';
import type { NavigationService } from './navigation/navigation';
import { prefetchPageFiles } from './page-prefetch';
import { PAGE_REGISTRY } from './page-registry';

// The folder of the chart screen's page module, which a card's row opens.
const CHART_FOLDER = PAGE_REGISTRY.find((route) => route.name === 'chart')!.moduleFolder;

/**
 * Hands the chooser drawn into index.html over to the app's. The early one shows while the
 * framework starts. Once the app's chooser has been painted under it, that one takes its scroll
 * position, its pictures in view are decoded, and the early one goes, passing on its focus. A tap on
 * the early one meanwhile is kept and replayed on the app's, so a card or the menu button tapped
 * early still opens: a card's as soon as the app's chooser is painted, its page module loading from
 * the tap on. Says whether there was one to hand over.
 */
export function handOverEarlyChooser(navigation: NavigationService, doc: Document = document): boolean {
  const early = doc.getElementById(EARLY_CHOOSER_ID);
  if (!early) return false;
  let tapped: Element | undefined;
  // A card opens the chart screen, which on a slow network would otherwise wait for its files after
  // the tap: they are asked for once the early chooser's frame is out, beside its pictures. From the
  // worker's cache they come at once, and the chooser's own idle prefetch is soon enough.
  if (!doc.defaultView?.navigator.serviceWorker?.controller)
    void afterNextPaint().then(() => prefetchPageFiles(CHART_FOLDER, 'high', doc));
  // A finger on a card's row asks for the chart screen's files at once, while the app still starts.
  early.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.chart-card-row'))
        prefetchPageFiles(CHART_FOLDER, 'high', doc);
    },
    { passive: true },
  );
  early.addEventListener('click', (event) => {
    // The first tap counts, as on a chooser that opens a screen at once.
    tapped ??= event.target instanceof Element ? event.target : undefined;
    if (!tapped?.closest('.chart-card-row')) return;
    prefetchPageFiles(CHART_FOLDER, 'high', doc);
    // Its code runs while the app starts, rather than after the tap has been handed over.
    navigation.ready('chart');
  });
  void navigation.firstScreenShown().then(async () => {
    const page = doc.querySelector('main-page');
    if (!page) return;
    const top = early.querySelector('.early-content')?.scrollTop ?? 0;
    if (top > 0) await page.querySelector('ion-content')?.scrollToPoint(0, top, 0);
    // A framework button takes the focus on its inner native button, not on itself.
    const passFocus = () => {
      const focused = early.contains(doc.activeElement) ? doc.activeElement : null;
      if (focused) focusControl(counterpart(page, focused));
    };
    // A card's chart opens at once, from the control that has the focus; the early chooser covers
    // the app's while its pictures are decoded, and the chart screen comes in over both.
    const card = tapped?.closest('.chart-card-row') ? tapped : undefined;
    if (card) {
      passFocus();
      counterpart(page, card)?.click();
    }
    const view = doc.defaultView!;
    const inView = [...page.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < view.innerHeight;
    });
    await Promise.all(inView.map((img) => img.decode().catch(() => undefined)));
    if (!card) passFocus();
    early.remove();
    if (tapped && !card) counterpart(page, tapped)?.click();
  });
  return true;
}

// The app chooser's element for one of the early chooser's: a card's row, or the menu button.
function counterpart(page: Element, early: Element): HTMLElement | null {
  if (early.closest('.early-menu-button')) return page.querySelector('ion-menu-button');
  const kind = early.closest<HTMLElement>('.chart-card')?.dataset.kind;
  if (!kind || !early.closest('.chart-card-row')) return null;
  return page.querySelector<HTMLElement>(`.chart-card[data-kind="${CSS.escape(kind)}"] .chart-card-row`);
}
