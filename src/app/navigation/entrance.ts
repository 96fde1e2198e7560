import { createAnimation, getIonPageElement, type AnimationBuilder } from '@ionic/core/components';
import type { PageRoute } from '../page-registry';

// Long enough to be seen as a change of screen, short enough that the screen is in view at once.
const FADE_MS = 150;

interface FadeOptions {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

// The pushed screen fades in where it stands over the one under it; going back, it fades out. The
// framework hands the same builder to the way back from the screen it was pushed with.
const fade: AnimationBuilder = (_base: unknown, opts: FadeOptions) => {
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  const whole = createAnimation().duration(FADE_MS).easing('ease-out').fill('both');
  if (opts.direction === 'back' && opts.leavingEl)
    return whole.addAnimation([
      entering,
      createAnimation().addElement(getIonPageElement(opts.leavingEl)).fromTo('opacity', 1, 0),
    ]);
  return whole.addAnimation(entering.fromTo('opacity', 0.01, 1));
};

/** The animation a pushed screen comes in and leaves with: its row's own, or the framework's. */
export function entranceOf(route: PageRoute | undefined): AnimationBuilder | undefined {
  return route?.entrance === 'fade' ? fade : undefined;
}
