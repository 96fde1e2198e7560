import type { PlatformServices } from '../platform/platform-services';
import type { NavigationService } from '../app/navigation';

/** The services created once at start-up and shared by every screen. */
export interface PageServices {
  navigation: NavigationService;
  platform: PlatformServices;
}

let current: PageServices | undefined;

/** Makes the services available to the screens; called once by the app module. */
export function providePageServices(services: PageServices): void {
  current = services;
}

/** The app-wide services. */
export function pageServices(): PageServices {
  if (!current) throw new Error('The app module has not been started');
  return current;
}
