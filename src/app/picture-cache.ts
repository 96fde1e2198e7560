/** The service worker's cache of the chooser's pictures, filled as the page asks for them. */
export const PICTURES_CACHE = 'plotora-pictures';

/** Where the build keeps the chooser's pictures. */
export const PICTURES_FOLDER = 'assets/img';

/**
 * Puts the chooser's pictures that the page shows into the worker's cache once a worker controls
 * the page, so that they show offline after a first visit too: that visit fetched them before its
 * worker was installed. Does nothing until a worker is registered.
 */
export async function keepShownPictures(doc: Document = document): Promise<void> {
  const workers = doc.defaultView?.navigator.serviceWorker;
  if (!workers || !('caches' in doc.defaultView!)) return;
  // The worker registers after the page's load, maybe after this runs: wait for it rather than ask
  // whether it is there yet. Where none is ever registered this waits for good, harmlessly.
  await workers.ready;
  if (!workers.controller)
    await new Promise((resolve) => workers.addEventListener('controllerchange', resolve, { once: true }));
  const shown = [...doc.querySelectorAll('img')]
    .map((img) => img.currentSrc)
    .filter((src) => src.includes(`/${PICTURES_FOLDER}/`));
  const cache = await caches.open(PICTURES_CACHE);
  await Promise.all([...new Set(shown)].map(async (src) => (await cache.match(src)) ?? cache.add(src)));
}
