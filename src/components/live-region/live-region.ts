import '../../dom/visually-hidden.css';

// Cleared first and filled a moment later, so that the same words said twice are heard twice.
const FILL_DELAY_MS = 100;

const fills = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

// The dialog shown on top, whose content alone a screen reader reads while it is open.
function topDialog(): Element | null {
  const open = [...document.querySelectorAll('ion-modal, ion-popover')].filter(
    (el) => !el.classList.contains('overlay-hidden') && !(el as HTMLElement).inert,
  );
  return open.at(-1) ?? null;
}

/**
 * Says `text` politely to assistive technology, through a status region in the dialog that holds
 * `near` (or the dialog on top, or the page), without moving the focus.
 */
export function announce(text: string, near?: Element | null): void {
  const holder = near?.closest('ion-modal, ion-popover') ?? topDialog() ?? document.body;
  let region = holder.querySelector<HTMLElement>(':scope > .live-region');
  if (!region) {
    region = document.createElement('p');
    region.className = 'live-region visually-hidden';
    region.setAttribute('role', 'status');
    holder.append(region);
  }
  const filled = region;
  filled.textContent = '';
  clearTimeout(fills.get(filled));
  fills.set(
    filled,
    setTimeout(() => (filled.textContent = text), FILL_DELAY_MS),
  );
}
