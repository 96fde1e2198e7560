/** What the app hears from the service that brings new versions of it. */
export interface AppUpdateEvents {
  /** A new version is installed and waits to take over. */
  ready(): void;
  /** A new version has taken over; the page runs the old one until it is reloaded. */
  reloadNeeded(): void;
}

/** New versions of the app, and the moment they take over. */
export interface AppUpdateService {
  /** Starts looking for new versions. */
  watch(events: AppUpdateEvents): void;
  /** Lets the waiting version take over; `reloadNeeded` follows once it has. */
  takeOver(): void;
  /** Reloads the page into the version in charge. */
  reload(): void;
}

/** A phone shell brings its files with it and is updated by its store: nothing to watch. */
export const bundledAppUpdates: AppUpdateService = {
  watch: () => {},
  takeOver: () => {},
  reload: () => {},
};
