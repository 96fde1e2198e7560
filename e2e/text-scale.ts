import type { Locator } from '@playwright/test';

/** The user agent of an iPhone's browser, which puts the framework in its iOS style. */
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** A box whose content is wider or taller than it shows, in the part of the page in scope. */
export interface Clipped {
  what: string;
  scroll: number;
  client: number;
}

/**
 * The boxes in scope, shadow roots included, that cut off text: an element that clips (overflow
 * other than visible) with text of its own or slotted, whose content reaches past its width. Fields
 * scroll their text by design and are left out; so are scrollers and text for screen readers only.
 */
export function clippedText(scope: Locator): Promise<Clipped[]> {
  return scope.evaluate((root) => {
    const found: Array<{ what: string; scroll: number; client: number }> = [];
    const hasText = (el: Element) =>
      [...el.childNodes, ...(el.querySelector('slot')?.assignedNodes({ flatten: true }) ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      ) || (el.shadowRoot?.querySelector('slot') ?? el.querySelector(':scope > slot')) !== null;
    const describe = (el: Element) => {
      const host = (el.getRootNode() as ShadowRoot).host;
      const own = `${el.localName}${typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : ''}`;
      const text = (host ?? el).textContent?.trim().slice(0, 30);
      return `${host ? host.localName + ' > ' : ''}${own} "${text}"`;
    };
    const visit = (node: Element | ShadowRoot) => {
      for (const el of node.children) {
        const style = getComputedStyle(el);
        const clips = (overflow: string) => !['visible', 'auto', 'scroll'].includes(overflow);
        // Fields scroll their text; a box of one pixel is text for screen readers only.
        const shown =
          !el.matches('input, textarea, select') && el.clientWidth > 1 && style.display !== 'none';
        if (shown && hasText(el)) {
          if (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
            found.push({ what: `${describe(el)} wide`, scroll: el.scrollWidth, client: el.clientWidth });
          if (clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1)
            found.push({ what: `${describe(el)} high`, scroll: el.scrollHeight, client: el.clientHeight });
        }
        if (el.shadowRoot) visit(el.shadowRoot);
        visit(el);
      }
    };
    visit(root);
    return found;
  });
}
