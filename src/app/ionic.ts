import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

/** Sets up the screen framework with its defaults and the components the first screen shows. */
export function setUpIonic(): void {
  initialize();
  for (const define of [
    defineApp,
    defineButtons,
    defineCard,
    defineCol,
    defineContent,
    defineGrid,
    defineHeader,
    defineIcon,
    defineItem,
    defineLabel,
    defineMenuButton,
    defineNav,
    defineRow,
    defineTitle,
    defineToolbar,
  ]) {
    define();
  }
}

let menuParts: Promise<void> | undefined;

/**
 * Defines the side menu's own components, once. The menu is closed at launch, so the first screen
 * does not wait for them; until they are defined the menu is not drawn.
 */
export function defineMenuParts(): Promise<void> {
  return (menuParts ??= Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    import('@ionic/core/components/ion-list.js'),
  ]).then((modules) => {
    for (const { defineCustomElement } of modules) defineCustomElement();
  }));
}
