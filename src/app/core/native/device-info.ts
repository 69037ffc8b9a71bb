import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';
import { settle } from './settle';

/** Where the app runs: a phone app on Android or iOS, a browser on a phone, or a desktop browser. */
export type PlatformKind = 'android' | 'ios' | 'mobileweb' | 'desktop';

/** Facts about the device the app runs on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo(inject(Platform)) })
export abstract class DeviceInfo {
  /** Completes once the platform and its plugins are ready. */
  abstract ready(): Promise<void>;
  abstract platform(): PlatformKind;
  /** The device's unique identifier, or null when it gives none. */
  abstract id(): Promise<string | null>;
  /** The device's preferred language as a long code ("en-US"), or null when unknown. */
  abstract languageTag(): Promise<string | null>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  constructor(private readonly ionicPlatform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await settle(() => this.ionicPlatform.ready(), 10000);
  }

  platform(): PlatformKind {
    const is = (name: Parameters<Platform['is']>[0]) => this.ionicPlatform.is(name);
    if (is('mobileweb')) return 'mobileweb';
    if (is('hybrid') && is('android')) return 'android';
    if (is('hybrid') && is('ios')) return 'ios';
    if (is('android')) return 'android';
    if (is('ios')) return 'ios';
    return 'desktop';
  }

  async id(): Promise<string | null> {
    return (await settle(() => Device.getId()))?.identifier || null;
  }

  async languageTag(): Promise<string | null> {
    return (await settle(() => Device.getLanguageTag()))?.value || null;
  }
}
