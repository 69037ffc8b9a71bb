import { Injectable, inject, signal } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { describeFailure } from './failure';
import { NetworkService } from './network.service';

/** A screen whose code could not be loaded, and how to ask for it again. */
export interface FailedScreen {
  retry(): void;
}

/** The failure is the browser not getting a piece of the app's code (offline, or a stale deployment). */
export function isCodeLoadFailure(failure: unknown): boolean {
  const text = failure instanceof Error ? `${failure.name} ${failure.message}` : String(failure);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(text);
}

/**
 * Screens whose code could not be loaded. Such a failure is shown (the shell draws it) rather than
 * left as a tap that does nothing, and the screen is asked for again when the connection comes back
 * or the guest taps to retry.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadService {
  private readonly router = inject(Router);
  private readonly network = inject(NetworkService);
  private reconnect: Subscription | null = null;

  /** The screen waiting for its code, or null. */
  readonly failed = signal<FailedScreen | null>(null);

  /** For the router's error handler: a navigation whose screen code did not load is tried again later. */
  navigationFailed(error: NavigationError): void {
    if (!isCodeLoadFailure(error.error)) return;
    const url = error.url;
    this.report(error.error, () => void this.router.navigateByUrl(url).catch(() => undefined));
  }

  /** Notes a screen whose code did not load; the newest one is the one asked for again. */
  report(failure: unknown, retry: () => void): void {
    console.warn('screen code not loaded', describeFailure(failure));
    this.failed.set({ retry });
    this.reconnect ??= this.network.isConnectInternet().subscribe(() => this.retry());
  }

  /**
   * Loads a piece of the app's code (a modal's screen). When it cannot be had the failure is shown
   * and the load is tried again on retry; the promise completes once the code has loaded, and fails
   * only for a failure that is not a code load.
   */
  loadCode<T>(load: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const attempt = (): void => {
        load().then(resolve, (failure: unknown) => (isCodeLoadFailure(failure) ? this.report(failure, attempt) : reject(failure)));
      };
      attempt();
    });
  }

  retry(): void {
    const screen = this.failed();
    this.failed.set(null);
    this.reconnect?.unsubscribe();
    this.reconnect = null;
    screen?.retry();
  }
}
