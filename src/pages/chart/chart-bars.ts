import { html, nothing } from 'lit';
import { copy, image, list } from 'ionicons/icons';
import { canCopyPicture, copyChartPicture, type PictureScreen } from './copy-picture';

// Ionic lays out a screen's header and footer only as its direct children, so the bars are
// templates the screen renders in place rather than elements of their own.

/** The chart screen's header: back, the title, and the button that opens the data editor. */
export function chartHeader(title: string, editData: () => void) {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button default-href="#"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1" tabindex="-1">${title}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="data-button" aria-label="Edit data" @click=${editData}>
            <ion-icon slot="icon-only" aria-hidden="true" .icon=${list}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/** The screen whose footer it is: it saves its chart as a picture, and the footer can copy that picture. */
export interface PictureActions extends PictureScreen {
  saveAsImage(): void;
}

/**
 * The chart screen's footer, with the button that saves the chart as a picture and, where the
 * clipboard takes pictures, the one that copies it.
 */
export function chartFooter(screen: PictureActions) {
  return html`
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          ${
            canCopyPicture()
              ? html`<ion-button class="copy-image-button" @click=${() => copyChartPicture(screen)}>
                  Copy image
                  <ion-icon slot="end" aria-hidden="true" .icon=${copy}></ion-icon>
                </ion-button>`
              : nothing
          }
          <ion-button class="save-button" @click=${() => screen.saveAsImage()}>
            Save As Image
            <ion-icon slot="end" aria-hidden="true" .icon=${image}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `;
}
