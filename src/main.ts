// The platform layer is evaluated before the app's own code.
import { choosePlatformServices, type PlatformServices } from './platform/platform-services';
import { startApp } from './app/app-module';

declare global {
  interface Window {
    /** Adapters a test hands in before the app starts, in place of the ones chosen by platform. */
    plotoraAdapters?: Partial<PlatformServices>;
  }
}

// Only the browser tests' and the benchmark's builds (`vite build --mode e2e` or `bench`) take
// adapters from the page; in any other the mode is a constant, and the global goes with the branch.
const TEST_BUILD = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'bench';

startApp(choosePlatformServices(TEST_BUILD ? window.plotoraAdapters : undefined));
