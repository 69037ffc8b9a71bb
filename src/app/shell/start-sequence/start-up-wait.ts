import { Observable, firstValueFrom, timeout } from 'rxjs';
import type { NotifyService } from '../../core/notify.service';
import { describeFailure } from '../../core/failure';

/** How long one start waits for its back-end answers in all before it offers to try again. */
export const START_UP_LIMIT_MS = 20000;

type Loaders = Pick<NotifyService, 'hide' | 'infiniteShow' | 'infiniteClose'>;

/**
 * What the guest waits through in one start-up run: a loader that stays up from the app start until
 * the first screen, the offline page or a dialog (a loader of its own, which no other screen's toggle
 * closes), and one time limit that the run's requests share, so that a start stalling on any of them
 * offers to try again within the limit.
 */
export class StartUpWait {
  private spentMs = 0;
  /** The start-up's loader, once asked for: whether it came up. */
  private shown: Promise<boolean> | null = null;

  constructor(
    private readonly notify: Loaders,
    private readonly limitMs = START_UP_LIMIT_MS,
  ) {}

  /** A new run has the whole limit again. */
  restart(): void {
    this.spentMs = 0;
  }

  /** One answer within what is left of the limit; none by then fails like a lost connection. */
  async request<T>(answer: Observable<T>): Promise<T> {
    const began = Date.now();
    try {
      return await firstValueFrom(answer.pipe(timeout(Math.max(1, this.limitMs - this.spentMs))));
    } finally {
      this.spentMs += Date.now() - began;
    }
  }

  /**
   * Takes down the loader a hotel choice leaves up for the start-up, and shows the start-up's own.
   * The start-up goes on at once: its first request does not wait for the loader's code.
   */
  showLoader(): void {
    void this.notify.hide();
    if (this.shown) return;
    // A loader that cannot be shown (its code not loaded, offline) does not stop the start-up.
    this.shown = this.notify.infiniteShow().then(
      () => true,
      (err: unknown) => {
        console.warn('start-up loader', describeFailure(err));
        return false;
      },
    );
  }

  /**
   * Closes the start-up's loader once it is up, and a loader a hotel choice has left up meanwhile.
   * What follows (the first screen) does not wait for the loader's closing animation.
   */
  hideLoader(): void {
    void this.notify.hide();
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    void shown.then((up) => {
      if (up) void this.notify.infiniteClose();
    });
  }
}
