/**
 * The elements that Tab stops at inside `root`, in the order Tab visits them, looking into shadow
 * roots and slots as the browser does (the framework's buttons keep their native button in theirs).
 * Positive tab indices are not used in this app and are taken as 0.
 */
export function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (el: Element): void => {
    if (el instanceof HTMLElement && (el.inert || el.hidden)) return;
    if (el instanceof HTMLElement && takesTab(el)) stops.push(el);
    for (const child of composedChildren(el)) visit(child);
  };
  for (const child of composedChildren(root)) visit(child);
  return stops;
}

/** The element that has the focus, looked for inside the shadow roots that hold it. */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function takesTab(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
  // A shadow host that hands its focus on is not a stop of its own: what it holds is.
  if (el.shadowRoot?.delegatesFocus) return false;
  return el.checkVisibility({ visibilityProperty: true });
}

function composedChildren(el: Element): Element[] {
  if (el instanceof HTMLSlotElement) {
    const assigned = el.assignedElements({ flatten: true });
    return assigned.length > 0 ? assigned : [...el.children];
  }
  return [...(el.shadowRoot ?? el).children];
}

/**
 * Moves the focus to the control: into the native control of a framework host that keeps one in
 * its shadow root (focusing such a host itself does nothing). Says whether the focus got there.
 */
export function focusControl(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  const target = takesFocusItself(el)
    ? el
    : (el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input') ?? el);
  target.focus({ preventScroll: false });
  return deepActiveElement() === target || document.activeElement === target;
}

function takesFocusItself(el: HTMLElement): boolean {
  return !el.shadowRoot || el.shadowRoot.delegatesFocus || el.hasAttribute('tabindex');
}

/** Whether the focus has nowhere to be: on the body, or on something gone, hidden or inert. */
export function focusLost(): boolean {
  const active = deepActiveElement();
  if (!active || active === document.body || !active.isConnected) return true;
  // Up through the shadow hosts too: the framework's native controls sit inside theirs.
  for (
    let el: Element | null = active;
    el;
    el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null
  )
    if ((el as HTMLElement).inert || el.matches('.overlay-hidden, .ion-page-hidden')) return true;
  return false;
}
