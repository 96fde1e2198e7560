/** What the app knows of the device it runs on, read once at start-up. */
export interface PlatformFacts {
  /** Whether the app runs on iOS. */
  ios: boolean;
}

let facts: PlatformFacts = { ios: false };

/** Records the facts; called once by the app module before any screen is shown. */
export function providePlatformFacts(next: PlatformFacts): void {
  facts = { ...next };
}

/** The device's facts, as read at start-up. */
export function platformFacts(): PlatformFacts {
  return facts;
}
