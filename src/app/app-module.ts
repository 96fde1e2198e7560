import { takeBackWhileLayered } from '../platform/back-button';
import { installErrorHandler } from '../platform/error-handler';
import { providePlatformFacts } from '../platform/platform-facts';
import type { PlatformServices } from '../platform/platform-services';
import { storedOpenChart } from '../platform/open-chart-store';
import { AppRoot } from './app-root';
import { providePageServices } from '../pages/page-services';
import { handOverEarlyChooser } from './early-chooser';
import { keepFocusRings } from './focus-rings';
import { setUpIonic } from './ionic';
import { NavigationService } from './navigation/navigation';
import { afterNextPaint, whenLoadedAndIdle } from '../dom/schedule';
import { PAGE_REGISTRY } from './page-registry';
import { keepShownPictures } from './picture-cache';
import { followUpdates } from './update-policy';
import './theme.css';
import '../dom/visually-hidden.css';
import './screen-access.css';

/** Builds the app on the chosen platform services and puts its root on the page. */
export function startApp(platform: PlatformServices, host: HTMLElement = document.body): AppRoot {
  installErrorHandler(platform.errorHandler);
  setUpIonic();
  keepFocusRings(window);
  providePlatformFacts({ ios: platform.isIos() });
  const navigation = new NavigationService(PAGE_REGISTRY, {
    recovery: { store: platform.sessionStore, reload: () => location.reload() },
    exitApp: () => platform.backButton.exitApp(),
  });
  platform.backButton.listen();
  takeBackWhileLayered(navigation.layerWatch, platform.backButton);
  providePageServices({ navigation, platform });
  // The benchmark's hook, in the benchmark's build alone (`vite build --mode bench`), for a page that
  // asked for it: its own small file, which no other page fetches. Other builds drop the branch.
  if (import.meta.env.MODE === 'bench' && window.plotoraBench === true)
    void import('./bench-hook').then(({ benchHook }) => (window.plotoraBench = benchHook(navigation)));
  // A table shared to the app opens the chooser to make a chart of it, not the chart open before.
  const reopened = platform.sharedTables.openedForShare()
    ? undefined
    : storedOpenChart(platform.sessionStore);
  const root = new AppRoot(platform, navigation, reopened);
  // A table shared while the app runs is offered on a chooser of its own, whatever screen shows.
  platform.sharedTables.onArrival(() => void navigation.setRoot('MainPage'));
  // With a chooser drawn into the page, the frame that shows it as the splash goes comes first; the
  // framework's start-up, which would hold that frame back, follows it.
  if (handOverEarlyChooser(navigation)) void afterNextPaint().then(() => host.append(root));
  else host.append(root);
  // The new version's worker, and its fetching of every file, wait until the first screen is painted.
  void navigation.firstScreenShown().then(() => {
    followUpdates(platform.appUpdates, navigation);
    whenLoadedAndIdle(() => void keepShownPictures());
  });
  return root;
}
