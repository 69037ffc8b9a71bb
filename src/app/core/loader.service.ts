import { Injectable, Injector, inject } from '@angular/core';
import { loadService } from './lazy-service';
import { htmlToText } from './page-text';
import { clampDelay, later } from './timer';

export const PLAIN_LOADER_ID = 'loading-indicator';
export const NUMBERED_LOADER_ID = 'infinite-loading-indicator-';
/** Self-close of a plain loader without text, and with text. */
export const LOADER_LIMIT_MS = 8000;
export const LOADER_WITH_TEXT_LIMIT_MS = 4000;
/** `hide` looks again this long after closing a loader. */
export const HIDE_RECHECK_MS = 500;

const SPINNER = 'circles';

type Overlay = HTMLIonLoadingElement;

/**
 * The loading indicator. The plain loader is a toggle with a time limit, so a failure path that
 * forgets to close it cannot block the screen; numbered loaders have no limit and serve long waits
 * that close them explicitly. A loader's text is shown as plain text, without its markup.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly injector = inject(Injector);
  /**
   * The loader's code is fetched as soon as the service exists (the start-up shows it at once), but
   * apart from the start-up bundle, so it does not hold up the first screen.
   */
  private readonly loaderCode = import('@ionic/angular/loading-controller');

  /** The plain loader held, or null. It stays held after closing itself at the end of its time. */
  loading: Overlay | null = null;
  /** Numbered loaders now open, oldest first. */
  readonly infiniteSpinners: Overlay[] = [];

  /** Each plain loader's own self-close timer. */
  private readonly selfClose = new Map<Overlay, ReturnType<typeof setTimeout>>();

  /**
   * The toggle. With a loader held, closes and forgets it and shows nothing. Otherwise shows a loader
   * that closes by itself after `durationMs` (default 4000 ms with a message, 8000 ms without).
   * Completes once the loader has been created (not yet presented), so the caller's request goes out at once.
   */
  async show(message?: string | null, durationMs?: number | null): Promise<void> {
    if (this.loading) {
      this.release();
      return;
    }
    const text = message?.trim() ? htmlToText(message) : null;
    const limit = loaderLimit(durationMs, text ? LOADER_WITH_TEXT_LIMIT_MS : LOADER_LIMIT_MS);
    const loader = await (await this.loadingController()).create({
      id: PLAIN_LOADER_ID,
      spinner: SPINNER,
      ...(text ? { message: text } : {}),
    });
    // Two shows that overlap both create a loader and the later one is held. The earlier one could
    // then never be closed by a toggle or `hide`, and one with a long limit would cover the screen
    // for good: it goes now, the held one stays up in its place.
    const displaced = this.loading;
    this.loading = loader;
    if (displaced) this.close(displaced);
    // Ionic adds its own margin to `duration` and would overflow the timer for long waits.
    this.selfClose.set(
      loader,
      later(() => {
        this.selfClose.delete(loader);
        void dismissQuietly(loader);
      }, limit),
    );
    presentLoader(loader);
  }

  /** Closes the held loader and looks again in 500 ms, so one that a chained step showed closes too. */
  async hide(): Promise<void> {
    if (!this.loading) return;
    this.release();
    later(() => void this.hide(), HIDE_RECHECK_MS);
  }

  /** Shows a numbered loader without time limit. */
  async infiniteShow(): Promise<void> {
    const loader = await (await this.loadingController()).create({
      id: NUMBERED_LOADER_ID + this.infiniteSpinners.length,
      spinner: SPINNER,
    });
    this.infiniteSpinners.push(loader);
    presentLoader(loader);
  }

  /** Closes the newest numbered loader; with none open, nothing happens. */
  async infiniteClose(): Promise<void> {
    const loader = this.infiniteSpinners.pop();
    if (loader) await dismissQuietly(loader);
  }

  private loadingController() {
    return loadService(this.injector, () => this.loaderCode.then((m) => m.LoadingController));
  }

  private release(): void {
    const loader = this.loading;
    this.loading = null;
    if (loader) this.close(loader);
  }

  private close(loader: Overlay): void {
    clearTimeout(this.selfClose.get(loader));
    this.selfClose.delete(loader);
    void dismissQuietly(loader);
  }
}

/**
 * The time a self-closing overlay stays up: a positive number of milliseconds (clamped to what a
 * timer can wait), else the default. Zero or a negative value would leave it up for good.
 */
export function loaderLimit(durationMs: number | null | undefined, fallback: number): number {
  return typeof durationMs === 'number' && durationMs > 0 ? clampDelay(durationMs) : fallback;
}

/** Loaders complete their caller once created; the request they cover need not wait for the animation. */
function presentLoader(loader: Overlay): void {
  loader.present().catch(() => undefined);
}

/** An overlay that is already gone (closed by itself or by a tap) answers its dismissal with false. */
async function dismissQuietly(overlay: Overlay): Promise<void> {
  try {
    await overlay.dismiss();
  } catch {
    // Already removed from the page: nothing left to close.
  }
}
