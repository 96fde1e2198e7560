/*
 * Registers the Ionic elements that the editor's templates use; the page module calls its one
 * function while loading, before it defines its own element.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** Defines the framework components the data editor shows beyond the shell's. */
export function defineEditorParts(): void {
  // Each function skips a tag that is already registered, so a component the shell has defined too
  // does not throw here.
  for (const define of [defineButton, defineCard, defineCardContent, defineFooter, defineItem, defineIcon])
    define();
}
