import { BrowserPlatformLocation, DOCUMENT, LocationChangeListener, PlatformLocation } from '@angular/common';
import { DestroyRef, Injectable, Provider, inject } from '@angular/core';

/** The overlays a guest can close, which a back step closes before it leaves the screen beneath. */
const CLOSABLE = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER', 'ION-PICKER']);
/** The role an overlay closed by a back step reports, as for a tap beside it. */
export const BACK_STEP_ROLE = 'backdrop';
/** The browser reports the step forward that undoes a back step well within this. */
const RESTORE_WAIT_MS = 1000;

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The browser's back step (and a phone's, which the web view turns into one) closes the overlay on
 * top first, as the hardware back button does on devices: the screen beneath stays where it is and
 * keeps its place in the history. Overlays that cannot be closed by the guest (the loader, dialogs
 * that must be answered) let the step through. The router hears of the steps through
 * `OverlayBackLocation`, which passes on only those that closed nothing.
 */
@Injectable({ providedIn: 'root' })
export class OverlayBackService {
  private readonly document = inject(DOCUMENT);
  /** Overlays shown now, in the order they came up; the last is on top. */
  private readonly shown: Overlay[] = [];
  /** The step forward that undoes a consumed back step is expected until then. */
  private restoringUntil = 0;
  private following: AbortController | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.following?.abort());
  }

  follow(): void {
    if (this.following) return;
    this.following = new AbortController();
    const { signal } = this.following;
    this.document.addEventListener(
      'willPresent',
      (event) => {
        const overlay = event.target as Overlay;
        if (CLOSABLE.has(overlay?.tagName)) this.shown.push(overlay);
      },
      { signal },
    );
    // From the moment it starts to close an overlay is no longer what back closes.
    for (const closing of ['willDismiss', 'didDismiss']) {
      this.document.addEventListener(closing, (event) => this.forget(event.target as Overlay), { signal });
    }
  }

  /**
   * One history step back or forward: true when it closed the overlay on top (or undid such a step)
   * and must not move the screens.
   */
  consumes(): boolean {
    if (Date.now() < this.restoringUntil) {
      this.restoringUntil = 0;
      return true;
    }
    const top = this.shown.at(-1);
    if (!top || top.backdropDismiss === false || !top.isConnected) return false;
    this.restoringUntil = Date.now() + RESTORE_WAIT_MS;
    this.document.defaultView?.history.forward();
    this.forget(top);
    top.dismiss(undefined, BACK_STEP_ROLE).catch((err: unknown) => console.warn('closing the overlay', err));
    return true;
  }

  private forget(overlay: Overlay): void {
    const at = this.shown.lastIndexOf(overlay);
    if (at >= 0) this.shown.splice(at, 1);
  }
}

/**
 * The browser's location as the router follows it, without the history steps that closed an overlay.
 * A listener of its own on the window could not keep them from the router: listeners on the window
 * run in the order they were added, and the router's is added as soon as anything injects it.
 */
@Injectable()
export class OverlayBackLocation extends BrowserPlatformLocation {
  private readonly overlays = inject(OverlayBackService);

  override onPopState(fn: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (!this.overlays.consumes()) fn(event);
    });
  }
}

export const OVERLAY_BACK_LOCATION: Provider = { provide: PlatformLocation, useClass: OverlayBackLocation };
