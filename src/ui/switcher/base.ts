// The generic part of the day/night switch: an animation controller over 0 (day) to 1 (night),
// 300 ms for a full run, and the rules of its taps, owner updates and status reports. Time is passed
// in, so the rules run the same in the view and in tests.

export const SWITCH_DURATION_MS = 300;

type Direction = 'forward' | 'reverse';

export class DayNightSwitcherBaseState {
  private _value: number;
  private direction: Direction | null = null;
  private runFrom = 0;
  private runStart = 0;
  private runLength = 0;

  /**
   * @param dark the owner's state at creation: the value starts at 1 or 0, no run, no report.
   * @param onStateChanged called with `isDarkModeEnabled` when a run reaches 1 or 0.
   * @param onFeedback the platform's tap feedback.
   */
  constructor(
    dark: boolean,
    private onStateChanged: (dark: boolean) => void,
    private readonly onFeedback: () => void = () => {},
    readonly durationMs = SWITCH_DURATION_MS,
  ) {
    this._value = dark ? 1 : 0;
  }

  /** Replaces the state-changed callback (the owner passed a new one). */
  setCallback(onStateChanged: (dark: boolean) => void): void {
    this.onStateChanged = onStateChanged;
  }

  get value(): number {
    return this._value;
  }

  /** Night only when the value is exactly 1; anything between counts as day. */
  get isDarkModeEnabled(): boolean {
    return this._value === 1;
  }

  get isAnimating(): boolean {
    return this.direction !== null;
  }

  /** A tap: feedback when asked, then run towards day when at night, otherwise towards night. */
  onTap(now: number, { sendFeedback = true }: { sendFeedback?: boolean } = {}): void {
    if (sendFeedback) this.onFeedback();
    this.run(this.isDarkModeEnabled ? 'reverse' : 'forward', now);
  }

  /** A long press does nothing. */
  onLongPress(): void {}

  /** The owner rebuilt the switch with `dark`: animate to it, without feedback, when it differs. */
  didUpdate(dark: boolean, now: number): void {
    if (dark !== this.isDarkModeEnabled) this.onTap(now, { sendFeedback: false });
  }

  /** Advances the running animation to `now`; reports the end of a run. Returns the value. */
  tick(now: number): number {
    if (!this.direction) return this._value;
    const target = this.direction === 'forward' ? 1 : 0;
    const f = this.runLength <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.runStart) / this.runLength));
    this._value = this.runFrom + (target - this.runFrom) * f;
    if (f >= 1) {
      this._value = target;
      this.direction = null;
      this.onStateChanged(this.isDarkModeEnabled);
    }
    return this._value;
  }

  /** Stops a run without a report (the view went away). */
  dispose(): void {
    this.direction = null;
  }

  private run(direction: Direction, now: number): void {
    const target = direction === 'forward' ? 1 : 0;
    this.direction = direction;
    this.runFrom = this._value;
    this.runStart = now;
    // A run from part of the way takes the matching part of the full duration.
    this.runLength = Math.abs(target - this._value) * this.durationMs;
  }
}
