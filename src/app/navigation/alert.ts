import { alertController } from '@ionic/core/components';
import type { AppFiles } from './app-files';
import { defineOverlay } from './create-overlay';
import { focusOpener, returnFocus, shownScreen } from './focus';
import { holdFocus } from './focus-trap';
import type { NavigationLayers } from './layers';
import { inertOnceClosing } from './present-overlay';

/**
 * Shows an alert with a title, a subtitle and one "OK" button, a layer with its history entry that
 * holds the focus while shown; runs `closing` as it starts to close, and resolves once it has closed.
 */
export async function showAlert(
  header: string,
  subHeader: string,
  { files, layers, closing }: { files: AppFiles; layers: NavigationLayers; closing: () => void },
): Promise<void> {
  await files.load(() => defineOverlay('ion-alert'));
  const alert = layers.overlayCreated(
    'alert',
    await alertController.create({ header, subHeader, buttons: ['OK'] }),
  );
  inertOnceClosing(alert, closing);
  const opener = focusOpener();
  await alert.present();
  const letFocusGo = holdFocus(alert);
  await alert.onDidDismiss();
  letFocusGo();
  returnFocus(opener, shownScreen());
}
