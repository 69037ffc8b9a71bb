/*
 * Opens web addresses through Capacitor's Browser plugin; code that injects the abstract class
 * gets the plugin-backed one, whose promise is passed on unchanged.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The in-app browser view for outside web addresses. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBrowserView() })
export abstract class BrowserView {
  abstract open(url: string): Promise<void>;
}

export class CapacitorBrowserView extends BrowserView {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
