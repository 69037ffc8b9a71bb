import { later } from '../../core/timer';

/** The timers of one screen: none runs once the screen has gone. */
export class ScreenTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  /** Runs the action after ms, unless the screen has gone by then. */
  after(action: () => void, ms: number): void {
    if (this.gone) return;
    const timer = later(() => {
      this.timers.delete(timer);
      if (!this.gone) action();
    }, ms);
    this.timers.add(timer);
  }

  /** The screen has gone: every timer is stopped, and no new one starts. */
  stopAll(): void {
    this.gone = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}
