/*
 * Hides the status bar or sets whether it overlays the web view, each through `settle`: a
 * rejected, throwing or unanswered plugin call still completes, within about three seconds, and
 * looks like success.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { settle } from './settle';

/** The device's status bar; a no-op where there is none. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class DeviceStatusBar {
  abstract hide(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

export class CapacitorStatusBar extends DeviceStatusBar {
  async hide(): Promise<void> {
    await settle(() => StatusBar.hide());
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await settle(() => StatusBar.setOverlaysWebView({ overlay }));
  }
}
