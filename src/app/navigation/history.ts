/** The part of the browser's history that the app drives. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** What an entry of the app keeps in the browser's history: how many layers lie above the chooser. */
interface EntryState {
  plotoraDepth: number;
}

const MOVE_TIMEOUT_MS = 1000;

const depthOf = (state: unknown): number => {
  const depth = (state as Partial<EntryState> | null)?.plotoraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/**
 * One entry of the browser's history for each layer above the chooser (a pushed screen, a modal, a
 * popover), so that the system's Back closes the top layer instead of leaving the app. The layers
 * themselves are opened and closed elsewhere: this keeps the history in step with those still shown.
 * It holds no entry for a layer that has gone, and a Back that would land on one closes the top
 * layer shown instead.
 */
export class ScreenHistory {
  private depth = 0;
  // Moves through the history that the app made itself, whose popstate events are no user's Back,
  // and the depth the one under way lands on.
  private ownMoves = 0;
  private landing = -1;
  // A move is carried out later: an entry pushed before it lands would be the one it leaves.
  private moveDone: () => void = () => {};
  private settled: Promise<void> = Promise.resolve();
  // Closings by Back run one after the other: a second Back while the top layer is still closing
  // would otherwise close that same layer again, and leave the one beneath it open.
  private closings: Promise<void> = Promise.resolve();

  /**
   * @param closeTop closes the top layer shown as if dismissed with no result, and resolves once it has.
   * @param shown how many layers are shown above the chooser and not closing, whatever their entries say.
   * @param depthChanged hears each change of how many layers the history holds.
   */
  constructor(
    private readonly history: HistoryLike,
    private readonly closeTop: () => Promise<void>,
    private readonly shown: () => number,
    private readonly depthChanged: () => void = () => {},
  ) {}

  /** Listens for the system's Back and Forward on the window. */
  listen(target: Pick<Window, 'addEventListener'>): void {
    target.addEventListener('popstate', (event) => void this.moved(depthOf(event.state)));
  }

  /**
   * Takes over the history entry the page was loaded at, with `layers` layers open above the chooser
   * (a chart brought back after a reload); an entry left deeper than that is walked back to.
   */
  adopt(layers: number, path: string): void {
    const at = depthOf(this.history.state);
    this.setDepth(Math.min(at, layers));
    if (at > this.depth) {
      this.go(this.depth - at);
    } else if (at < layers) {
      for (let i = at; i < layers; i++) this.opened(path);
    }
  }

  /** Adds an entry for a layer just opened; `path` names it in the address. */
  opened(path: string): void {
    const depth = this.setDepth(this.depth + 1);
    this.settled = this.settled.then(() =>
      this.history.pushState({ plotoraDepth: depth } satisfies EntryState, '', `#${path}`),
    );
  }

  /**
   * A layer closes or has closed, by any way: the entries above the layers still shown are walked
   * back from.
   */
  closed(): void {
    const shown = this.shown();
    if (this.depth <= shown) return;
    const by = this.depth - shown;
    this.setDepth(shown);
    this.go(-by);
  }

  /** How many layers the history holds above the chooser. */
  get layers(): number {
    return this.depth;
  }

  private setDepth(depth: number): number {
    const changed = depth !== this.depth;
    this.depth = depth;
    if (changed) this.depthChanged();
    return depth;
  }

  private go(delta: number): void {
    this.settled = this.settled.then(
      () =>
        new Promise<void>((resolve) => {
          this.ownMoves++;
          this.landing = Math.max(0, depthOf(this.history.state) + delta);
          // A move that reports nothing (such as past the first entry) must not hold the next one.
          const timer = setTimeout(() => {
            this.ownMoves = Math.max(0, this.ownMoves - 1);
            resolve();
          }, MOVE_TIMEOUT_MS);
          this.moveDone = () => {
            clearTimeout(timer);
            resolve();
          };
          this.history.go(delta);
        }),
    );
  }

  private async moved(to: number): Promise<void> {
    if (this.ownMoves > 0 && to === this.landing) {
      this.ownMoves--;
      this.moveDone();
      return;
    }
    // Already where the layers stand: a Back that an own move has made good.
    if (to === this.depth) return;
    if (to > this.depth) {
      // Forward to a layer that was closed: it stays closed.
      this.go(this.depth - to);
      return;
    }
    const target = backTarget(this.depth, to, this.shown());
    const closes = Math.min(this.shown(), this.depth) - target;
    this.setDepth(target);
    if (target < to) this.go(target - to);
    for (let i = 0; i < closes; i++) {
      const closing = this.closings.then(() => this.closeTop());
      this.closings = closing.catch(() => {});
      await closing;
    }
  }
}

/**
 * Where a Back from the entry `from` to the entry `to` leaves the history, with `shown` layers shown
 * above the chooser: at `to`, closing the layers above it; or, when the entries it crossed were of
 * layers that have gone, one beneath the top layer shown, which it closes, so that every Back
 * closes something the user sees.
 */
export function backTarget(from: number, to: number, shown: number): number {
  const open = Math.min(shown, from);
  return to < open ? to : Math.max(0, open - 1);
}
