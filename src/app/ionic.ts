import { initialize } from '@ionic/core/components';
import { motionAllowed } from '../platform/motion';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

/**
 * Sets up the screen framework with its defaults and the components of the shell and the chooser's
 * header; every other component is defined by the screen that shows it, when that screen first opens.
 * Where the user asks for reduced motion, screens, overlays and the menu come and go without sliding.
 */
export function setUpIonic(): void {
  initialize({ animated: motionAllowed() });
  for (const define of [
    defineApp,
    defineButtons,
    defineContent,
    defineHeader,
    defineMenuButton,
    defineNav,
    defineTitle,
    defineToolbar,
  ]) {
    define();
  }
}

let laterParts: Promise<void> | undefined;
let markLaterPartsDefined: () => void;
const laterPartsReady = new Promise<void>((resolve) => (markLaterPartsDefined = resolve));

/**
 * Defines, once, the components the first screen can do without at its first paint: the side menu's
 * (closed at launch, and not drawn until they are defined) and the ripple of the chooser's rows.
 */
export function defineLaterParts(): Promise<void> {
  return (laterParts ??= Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    import('@ionic/core/components/ion-list.js'),
    import('@ionic/core/components/ion-item.js'),
    import('@ionic/core/components/ion-label.js'),
    import('@ionic/core/components/ion-ripple-effect.js'),
    import('ionicons/components/ion-icon.js'),
  ]).then((modules) => {
    for (const { defineCustomElement } of modules) defineCustomElement();
    markLaterPartsDefined();
  }));
}

/** Resolves once `defineLaterParts` has defined them, whoever asked for it first. */
export function laterPartsDefined(): Promise<void> {
  return laterPartsReady;
}
