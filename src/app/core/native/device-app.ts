import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { settle } from './settle';

/** The app as a whole: its store page and its own exit. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceApp() })
export abstract class DeviceApp {
  /**
   * Opens the app's page in the phone's store: the Play Store package name on Android, the App Store
   * id elsewhere. Completes true once the page has opened, false when it could not be opened.
   */
  abstract openStorePage(reference: string | null | undefined, android: boolean): Promise<boolean>;
  abstract exitApp(): Promise<void>;
}

export function storePageAddress(reference: string, android: boolean): string {
  const id = encodeURIComponent(reference.trim());
  return android ? `https://play.google.com/store/apps/details?id=${id}` : `https://apps.apple.com/app/${id}`;
}

export class CapacitorDeviceApp extends DeviceApp {
  async openStorePage(reference: string | null | undefined, android: boolean): Promise<boolean> {
    if (!reference?.trim()) return false;
    const opened = await settle(() => Browser.open({ url: storePageAddress(reference, android) }).then(() => true), 5000);
    return opened === true;
  }
  async exitApp(): Promise<void> {
    await settle(() => App.exitApp());
  }
}
