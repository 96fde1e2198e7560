import { html, type TemplateResult } from 'lit';

/** The dismiss control's text. */
export const DISMISS_TEXT = 'Dismiss';

/**
 * The line above the cards about a file shared to the app: which table a card's kind will be made
 * of, or why the file was refused. Announced as it appears, since it comes after the screen.
 */
export function receivedBanner(line: string, refused: boolean, dismiss: () => void): TemplateResult {
  return html`
    <div
      class=${refused ? 'received-table received-refused' : 'received-table'}
      role=${refused ? 'alert' : 'status'}
    >
      <p class="received-line">${line}</p>
      <button type="button" class="received-dismiss" @click=${dismiss}>${DISMISS_TEXT}</button>
    </div>
  `;
}
