// The browser's history in the web build. The phones' Back button goes to the device's Back; in a
// browser its Back button does the same: every page, picker or dialog open above the home screen
// has an entry of its own, and the home screen one more, so that Back never leaves the app by
// itself. A step back in the history plays the device's Back (the top page, the drawer or a
// picker closes first; on the home screen the rating prompt opens), and the entries follow the
// pages afterwards: a Back the app took without closing a page (the drawer) puts its entry back,
// a page closed inside the app takes its entry away.

/** The number of open entries (the home screen included) that a history entry stands for. */
const DEPTH = 'zarvelDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

export class BrowserHistory {
  /**
   * What the entry the app was loaded into already held: after a reload, the entries of the page
   * before it, which a step back would load anew. This load's entries count on from there.
   */
  private readonly base: number;
  /** The depth the shown history entry stands for (0: the entry the app was loaded into). */
  private index = 0;
  private depth = 1;
  /**
   * Entries are added only once the traveller has touched the page: the browser's Back skips the
   * entries a page added before that.
   */
  private armed = false;
  /**
   * Set while a step of the app's own (bringing the entries in step) is under way: its report is no
   * Back of the traveller's, whatever opened meanwhile (a page closed inside the app, and another
   * opened before the step reports).
   */
  private stepping = false;

  constructor(
    private readonly win: Window,
    private readonly back: () => void,
  ) {
    this.base = depthOf(win.history.state);
    win.addEventListener('popstate', (e) => {
      this.index = depthOf(e.state) - this.base;
      const own = this.stepping;
      this.stepping = false;
      if (this.armed && !own && this.index < this.depth) this.back();
      this.sync();
    });
    const arm = () => {
      this.armed = true;
      this.sync();
    };
    win.addEventListener('pointerdown', arm, true);
    win.addEventListener('keydown', arm, true);
  }

  /** The number of open entries of the page stack, the home screen included. */
  follow(depth: number): void {
    this.depth = depth;
    this.sync();
  }

  /** Leaves the app: back to what the browser showed before it. */
  leave(): void {
    this.armed = false;
    this.win.history.go(-this.base - this.index - 1);
  }

  private sync(): void {
    if (!this.armed) return;
    const { history } = this.win;
    while (this.index < this.depth) history.pushState({ [DEPTH]: this.base + ++this.index }, '');
    if (this.index > this.depth) {
      // The step back's own report finds the entries in step.
      const steps = this.depth - this.index;
      this.index = this.depth;
      this.stepping = true;
      history.go(steps);
    }
  }
}
