import { html, LitElement, nothing } from 'lit';
import type { PlatformReadiness } from '../platform/readiness';
import type { SplashScreenService } from '../platform/splash-screen';
import { styleStatusBarByScheme, type StatusBarService } from '../platform/status-bar';
import { defineLaterParts, laterPartsDefined } from './ionic';
import { reopenParams, type OpenChartRecord } from '../model/open-chart-record';
import type { NavigationService } from './navigation/navigation';
import type { PageName } from '../pages/page-services';

// The id by which Ionic finds the views to hide from assistive technology while an overlay is open;
// the side menu takes the same element as its content.
const VIEW_CONTAINER_ID = 'ion-view-container-root';

/** An entry of the side menu. */
export interface MenuEntry {
  title: string;
  component: PageName;
}

/** What the root needs of the platform. */
export interface AppRootPlatform {
  readiness: PlatformReadiness;
  statusBar: StatusBarService;
  splashScreen: SplashScreenService;
}

/** The root of the app: the side menu beside the navigation stack. */
export class AppRoot extends LitElement {
  static override properties = { menuDrawn: { state: true } };

  /** The first root screen. */
  rootPage: PageName;
  /** The side menu's entries, in display order. */
  pages: MenuEntry[];
  /** Whether the side menu's content is drawn: only once its components are defined, after the first paint. */
  menuDrawn = false;

  constructor(
    private readonly platform: AppRootPlatform,
    /** The navigation service that drives this root's stack. */
    readonly navigation: NavigationService,
    /** The chart that was open before the page was reloaded, to open again over the chooser. */
    private readonly reopened?: OpenChartRecord,
  ) {
    super();
    this.rootPage = 'MainPage';
    this.initializeApp();
    this.pages = [{ title: 'Main', component: 'MainPage' }];
    void laterPartsDefined().then(() => (this.menuDrawn = true));
  }

  // Light DOM, so Ionic's menu finds its content and pages find their nav.
  override createRenderRoot() {
    return this;
  }

  override firstUpdated(): void {
    const nav = this.querySelector('ion-nav');
    if (!nav) return;
    this.navigation.attach(nav);
    void this.navigation.setRoot(this.rootPage).then(() => {
      if (this.reopened) return this.navigation.reopen(reopenParams(this.reopened));
      this.navigation.startAtChooser();
    });
    void this.navigation.firstScreenShown().then(defineLaterParts);
  }

  /**
   * Once the platform is ready, styles the status bar for the scheme and the top layer's header, and
   * again at each change of either, and then hides the splash screen.
   */
  initializeApp(): void {
    void this.platform.readiness.ready().then(() => {
      styleStatusBarByScheme(this.platform.statusBar, window, this.navigation.layerWatch);
      void this.platform.splashScreen.hide();
    });
  }

  /** Makes the entry's screen the only one on the stack. */
  openPage(entry: MenuEntry): void {
    void this.navigation.setRoot(entry.component);
  }

  private menuEntryTapped(entry: MenuEntry): void {
    void this.navigation.closeMenu();
    this.openPage(entry);
  }

  private menuContent() {
    return html`
      <ion-header>
        <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          ${this.pages.map(
            (entry) => html`
              <ion-item button detail="false" @click=${() => this.menuEntryTapped(entry)}>
                <ion-label>${entry.title}</ion-label>
              </ion-item>
            `,
          )}
        </ion-list>
      </ion-content>
    `;
  }

  override render() {
    // The back swipe is off explicitly: iOS mode would turn it on by default.
    return html`
      <ion-app>
        <ion-menu content-id=${VIEW_CONTAINER_ID}>${this.menuDrawn ? this.menuContent() : nothing}</ion-menu>
        <ion-nav id=${VIEW_CONTAINER_ID} .swipeGesture=${false}></ion-nav>
      </ion-app>
    `;
  }
}

customElements.define('app-root', AppRoot);
