import type { PlatformServices } from '../platform/platform-services';
import type { NavigationService } from './navigation';

/** The services created once at start-up and shared by every screen. */
export interface AppServices {
  navigation: NavigationService;
  platform: PlatformServices;
}

let current: AppServices | undefined;

/** Makes the services available to the screens; called once by the app module. */
export function provideAppServices(services: AppServices): void {
  current = services;
}

/** The app-wide services. */
export function appServices(): AppServices {
  if (!current) throw new Error('The app module has not been started');
  return current;
}
