import { html } from 'lit';
import { save } from 'ionicons/icons';

// Ionic lays out a screen's header and footer only as its direct children, so the bars are
// templates the editor renders in place rather than elements of their own.

/** The data editor's header, with its title. */
export function editorHeader() {
  return html`
    <ion-header>
      <ion-toolbar
        ><ion-title role="heading" aria-level="1" tabindex="-1"
          ><span class="title-text">Configurations</span></ion-title
        ></ion-toolbar
      >
    </ion-header>
  `;
}

/** The data editor's footer, with the OK button that closes it. */
export function editorFooter(close: () => void) {
  return html`
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="save" @click=${close}
            >OK<ion-icon slot="end" aria-hidden="true" .icon=${save}></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `;
}
