/** One choice of a filter menu; pages keep keys of their own ("id", …) in the same object. */
export type DropdownItem = { title: unknown; selected: boolean };

/** Design points per row; the slide distance is the row count times this. */
export const dropdownRowHeight = 50;
export const dropdownDurationMs = 300;
export const dropdownMaxOpacity = 0.3;

/** Frames for the slide; browsers use requestAnimationFrame, tests may drive it by hand. */
export type FrameScheduler = Readonly<{
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}>;

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export type DropdownSnapshot = Readonly<{
  /** Vertical offset of the list box in design points: from minus the slide distance (up, out of view) to 0. */
  offset: number;
  /** Opacity of the dark layer, 0 to 0.3. */
  opacity: number;
  /** While hidden the menu is not drawn and takes no taps. */
  isHidden: boolean;
}>;

/**
 * The menu's own state: one 300 ms animation that runs forwards on open and backwards on close, from wherever it
 * stands, so a show during a running close turns the slide round.
 */
export class DropdownState {
  /** Items × 50, fixed when the menu is created. */
  readonly slideDistance: number;
  private value = 0;
  private direction: 1 | -1 | 0 = 0;
  private lastFrame = 0;
  private frame: number | null = null;
  private isHidden = true;
  private isAttached = false;
  private snapshot: DropdownSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly controller: DropdownController,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this.slideDistance = controller.items.length * dropdownRowHeight;
    this.snapshot = this.buildSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DropdownSnapshot => this.snapshot;

  get isOnScreen(): boolean {
    return this.isAttached;
  }

  show(): void {
    this.isHidden = false;
    this.run(1);
    this.controller.isShow = true;
  }

  hide(): void {
    this.run(-1);
    this.controller.isShow = false;
  }

  /** The menu is on screen: the controller reaches it from now on. */
  attach(): void {
    this.isAttached = true;
    this.controller.state = this;
  }

  /** The menu left the screen: the animation stops and the controller lets go of it. */
  dispose(): void {
    this.isAttached = false;
    this.stop();
    this.value = 0;
    this.direction = 0;
    this.isHidden = true;
    this.snapshot = this.buildSnapshot();
    if (this.controller.state !== this) return;
    this.controller.state = null;
    this.controller.isShow = false;
  }

  private run(direction: 1 | -1): void {
    this.direction = direction;
    if ((direction === 1 && this.value >= 1) || (direction === -1 && this.value <= 0)) {
      this.finish();
      return;
    }
    this.emit();
    if (this.frame !== null) return;
    this.lastFrame = this.frames.now();
    this.frame = this.frames.request(this.tick);
  }

  private tick = (now: number): void => {
    this.frame = null;
    const elapsed = Math.max(0, now - this.lastFrame);
    this.lastFrame = now;
    const next = this.value + (this.direction * elapsed) / dropdownDurationMs;
    // Steps that add up to the full run land on the end exactly, not a rounding error short of it.
    this.value = next > 1 - 1e-9 ? 1 : next < 1e-9 ? 0 : next;
    if (this.value === (this.direction === 1 ? 1 : 0)) {
      this.finish();
      return;
    }
    this.emit();
    this.frame = this.frames.request(this.tick);
  };

  // Only a backward run that reached its end hides the menu; a run turned round by a show never gets here.
  private finish(): void {
    if (this.direction === -1) this.isHidden = true;
    this.direction = 0;
    this.stop();
    this.emit();
  }

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private buildSnapshot(): DropdownSnapshot {
    return {
      offset: -this.slideDistance * (1 - easeInOutCubic(this.value)),
      opacity: dropdownMaxOpacity * this.value,
      isHidden: this.isHidden,
    };
  }

  private emit(): void {
    this.snapshot = this.buildSnapshot();
    this.listeners.forEach((listener) => listener());
  }
}

/** Owned by the page: it fills `items` before the menu first shows and toggles the menu from its filter bar. */
export class DropdownController<T extends DropdownItem = DropdownItem> {
  items: T[] = [];
  /** Whether the menu is open. */
  isShow = false;
  /** Set by the menu when it is created; until then, and after it left the screen, the controller does nothing. */
  state: DropdownState | null = null;

  /** A toggle: closes the menu when it is open, opens it when it is closed. */
  show(): void {
    const state = this.state;
    if (!state?.isOnScreen) return;
    if (this.isShow) state.hide();
    else state.show();
  }

  /** Closes the menu when it is open; pages call it before they open another filter. */
  hide(): void {
    const state = this.state;
    if (!state?.isOnScreen || !this.isShow) return;
    state.hide();
  }
}
