/** The id of the element in which the build lists each page module's files (see scripts/page-files.ts). */
const PAGE_FILES_ID = 'page-files';

/**
 * Fetches and compiles the files of the page module in `folder` without running them, so that its
 * first opening need not wait for the network. Nothing happens where the build left no list.
 */
export function prefetchPageFiles(folder: string, doc: Document = document): void {
  const list = doc.getElementById(PAGE_FILES_ID)?.textContent;
  if (!list) return;
  const files = (JSON.parse(list) as Record<string, string[] | undefined>)[folder] ?? [];
  for (const href of files) {
    if (doc.head.querySelector(`link[href="${href}"]`)) continue;
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.href = href;
    doc.head.append(link);
  }
}
