import type { PageName, PageParams } from '../../pages/page-services';
import { motionAllowed } from '../../platform/motion';
import type { AppFiles } from './app-files';
import { entranceOf } from './entrance';
import { focusHeading, focusOpener, returnFocus } from './focus';
import type { NavigationLayers } from './layers';

/**
 * The stack of screens: pushed, popped and made the root by page name, each screen a layer with its
 * history entry above the chooser. A screen that left gives the focus back to the control that
 * pushed it; one that came announces itself by its heading.
 */
export class ScreenStack {
  private nav: HTMLIonNavElement | undefined;
  // For each screen pushed above the chooser, bottom first, the control that pushed it.
  private readonly openers: Array<HTMLElement | null> = [];
  private screens = 0;
  // The screens whose back control has been tapped: a later tap finds them leaving already.
  private readonly popping = new WeakSet<Element>();
  private readonly listeners: Array<() => void> = [];
  // The last push or root change, which a closing side menu waits for before it hands the focus on.
  private changing: Promise<unknown> = Promise.resolve();

  /** @param rootSet runs each time a screen has been made the root, before the focus moves. */
  constructor(
    private readonly files: AppFiles,
    private readonly layers: NavigationLayers,
    private readonly rootSet: () => void,
  ) {}

  /** Takes the navigation stack to drive. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    // Every way a screen leaves the stack (the back control, "Main", the system's Back) comes by here.
    nav.addEventListener('ionNavDidChange', () => void this.stackChanged());
  }

  /** Replaces the whole stack by the named screen. */
  async setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const tag = await this.files.page(name);
    const first = this.screens === 0;
    if (!first) this.layers.screensLeaving();
    const done = this.stack().setRoot(tag, params ?? {});
    this.changing = done;
    await done;
    this.openers.length = 0;
    this.rootSet();
    // The app's first screen is no change to announce; a menu that is closing hands the focus on itself.
    if (!first && !document.querySelector('ion-menu.show-menu')) focusHeading(await this.activeScreen());
  }

  /** Pushes the named screen; with `adopt`, into the history entry the page was reloaded at. */
  async push<N extends PageName>(
    name: N,
    params: PageParams[N],
    { animated = true, adopt = false }: { animated?: boolean; adopt?: boolean } = {},
  ): Promise<void> {
    const tag = await this.files.page(name);
    const opener = focusOpener();
    const landed = this.layers.screenPushed(name, params, adopt);
    try {
      // An explicit choice here wins over the framework's own setting, so it asks the user's too.
      const done = this.stack().push(tag, params, {
        animated: animated && motionAllowed(),
        animationBuilder: entranceOf(this.files.registry.find((row) => row.name === name)),
      });
      this.changing = done;
      await done;
    } catch (error) {
      landed();
      void this.stackChanged();
      throw error;
    }
    landed();
    this.openers.push(opener);
    // A screen brought back after a reload is where the app starts: no change to announce.
    if (!adopt) focusHeading(await this.activeScreen());
  }

  /** Pops the top screen; resolves once it has gone. */
  pop(): Promise<unknown> {
    return this.stack().pop();
  }

  /** The back control pops its screen, once whatever the stack is doing has settled. */
  async popByBackControl(screen: Element | null): Promise<void> {
    const nav = this.stack();
    if (!screen || screen !== nav.lastElementChild || this.popping.has(screen)) return;
    this.popping.add(screen);
    this.layers.screenLeaving();
    await nav.pop();
  }

  /** Whether the stack holds the named screen alone. */
  async showsOnly(name: PageName): Promise<boolean> {
    const nav = this.stack();
    const [length, active, tag] = await Promise.all([
      nav.getLength(),
      nav.getActive(),
      this.files.page(name),
    ]);
    return length === 1 && active?.component === tag;
  }

  /**
   * Calls the listener each time a screen has been pushed, popped or made the root, and each time
   * `tellListeners` is called.
   */
  onStackChange(listener: () => void): void {
    this.stack().addEventListener('ionNavDidChange', listener);
    this.listeners.push(listener);
  }

  /** Calls the stack's listeners, for a change that they wait for beside the stack's own. */
  tellListeners(): void {
    for (const listener of this.listeners) listener();
  }

  /** The screen shown on the stack, once the last push or root change has settled either way. */
  async settledScreen(): Promise<Element | null> {
    await this.changing.catch(() => {});
    return this.activeScreen();
  }

  /** The stack's active screen. */
  async activeScreen(): Promise<Element | null> {
    return (await this.stack().getActive())?.element ?? null;
  }

  // Counts the screens on the stack again after a push or a pop, wherever it came from.
  // A screen that left gives the focus back to the control that pushed it.
  private async stackChanged(): Promise<void> {
    const length = await this.stack().getLength();
    this.layers.stackIs(length);
    const left = this.screens - length;
    this.screens = length;
    if (left <= 0) return;
    const openers = this.openers.splice(Math.max(0, length - 1));
    returnFocus(openers[0] ?? null, await this.activeScreen(), true);
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not attached yet');
    return this.nav;
  }
}
