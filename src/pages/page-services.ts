import type { ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import type { EditHistory } from '../model/edit-history';
import type { ChartSize } from '../model/open-chart-record';
import type { ValueRoom } from '../model/value-room';
import type { PlatformServices } from '../platform/platform-services';

/** The names by which screens are opened. */
export type PageName = 'chart' | 'ColorPickerPopoverPage' | 'MainPage' | 'PieChartModalPage';

/** The parameters each screen reads when it is created. */
export interface PageParams {
  MainPage: Record<string, never>;
  /** A chart of the kind `type`: its sample, or a kept document at a kept size. */
  chart: { type: string; data?: ChartDocument; size?: ChartSize };
  /**
   * The chart's document and kind, the chart's history that the editor's edits are steps of, and
   * `valueRoom`: the room that the chart's plot gives its values, when it has them.
   */
  PieChartModalPage: {
    data: ChartDocument;
    type: ChartKind;
    history?: EditHistory;
    valueRoom?: ValueRoom | undefined;
  };
  ColorPickerPopoverPage: { color?: string | undefined };
}

/** Something that overlays are opened from: a screen, which takes no taps while it is `inert`. */
export interface OverlayOwner {
  inert: boolean;
  /** False once the owner has left the page: an overlay that it asked for is then not shown. */
  readonly isConnected?: boolean;
}

/** What the screens do with navigation: open screens and overlays, close them, and the side menu. */
export interface PageNavigation {
  /** Fetches the named screen's files ahead of its first opening, without loading it. */
  prefetch(name: PageName): void;
  /** Loads the named screen's page module now, ahead of a push that a tap is about to ask for. */
  ready(name: PageName): void;
  /** Pushes the named screen onto the stack. */
  push<N extends PageName>(name: N, params: PageParams[N]): Promise<void>;
  /**
   * Shows the named screen as a modal; resolves with its result (if any) when it starts to close,
   * from when it takes no input, and calls `gone` once it has gone.
   */
  openModal<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    owner?: OverlayOwner,
    gone?: () => void,
  ): Promise<R | undefined>;
  /** Shows the named screen as a popover anchored at the tap; resolves with its result when it starts to close. */
  openPopover<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    event: Event,
    owner?: OverlayOwner,
  ): Promise<R | undefined>;
  /** Runs the task as the owner's one overlay, the owner still taking taps. */
  hold<T>(owner: OverlayOwner, task: () => Promise<T>): Promise<T | undefined>;
  /** Closes the modal or popover that holds the element, handing back the result. */
  close(from: Element, result?: unknown): Promise<void>;
  /** Shows an alert with a title, a subtitle and one "OK" button; resolves once it has closed. */
  alert(header: string, subHeader: string): Promise<void>;
  /**
   * Shows a short message with a button "Undo" at the bottom (above `anchor` when given), replacing
   * the one shown; resolves true when "Undo" was tapped.
   */
  offerUndo(message: string, anchor?: HTMLElement): Promise<boolean>;
  /**
   * Shows a message with a button "Undo" over the chooser, which ends as soon as the chooser is left
   * or covered; resolves true when "Undo" was tapped with the chooser shown alone. Otherwise calls
   * `lapsed` first, before anything that waits for the message to end.
   */
  offerOnChooser(message: string, lapsed?: () => void): Promise<boolean>;
  /** Shows a short message at the bottom (above `anchor` when given), replacing the one shown. */
  tell(message: string, anchor?: HTMLElement): Promise<void>;
  /** Takes away the message that offers "Undo", if one is shown. */
  dismissUndo(): Promise<void>;
  /** Opens the side menu if closed, closes it if open. */
  toggleMenu(): Promise<void>;
}

/** The services created once at start-up and shared by every screen. */
export interface PageServices {
  navigation: PageNavigation;
  platform: PlatformServices;
}

let current: PageServices | undefined;

/** Makes the services available to the screens; called once by the app module. */
export function providePageServices(services: PageServices): void {
  current = services;
}

/** The app-wide services. */
export function pageServices(): PageServices {
  if (!current) throw new Error('The app module has not been started');
  return current;
}
