import type { Locator } from '@playwright/test';

/** A control the user can tap or focus, with the box that takes the tap. */
export interface Target {
  what: string;
  width: number;
  height: number;
}

/**
 * The controls inside the scope, shadow roots included, each with its laid-out box. A control
 * inside another control (the native button of an Ionic button) is the outer one's.
 */
export function targetsIn(scope: Locator): Promise<Target[]> {
  return scope.evaluate((root) => {
    const CONTROL = [
      'a[href]',
      'button',
      'input:not([type=hidden])',
      'select',
      'textarea',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-item[button]',
      'ion-input',
      '[role=button]',
      '[role=slider]',
      '[role=separator]',
      // A dialog that takes the focus itself (the alert's) is no control: its buttons are.
      '[tabindex]:not([tabindex="-1"]):not([role=dialog], [role=alertdialog])',
    ].join(',');
    const found: Array<{ what: string; width: number; height: number }> = [];
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${el.localName}${cls ? '.' + cls : ''} "${name}"`;
    };
    const visit = (node: Element | ShadowRoot, insideControl: boolean) => {
      for (const el of node.children) {
        const isControl = !insideControl && el.matches(CONTROL);
        if (isControl) {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden')
            found.push({ what: describe(el), width: box.width, height: box.height });
        }
        const inside = insideControl || isControl;
        if (el.shadowRoot) visit(el.shadowRoot, inside);
        visit(el, inside);
      }
    };
    visit(root, false);
    return found;
  });
}
