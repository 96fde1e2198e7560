/** The platform's signal that it is ready (native bridge and document loaded). */
export interface PlatformReadiness {
  /** Resolves once per launch, when the platform is ready. */
  ready(): Promise<void>;
}

/** Ready once the document has been parsed; Capacitor's bridge is injected before that. */
export const documentReadiness: PlatformReadiness = {
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve(),
};
