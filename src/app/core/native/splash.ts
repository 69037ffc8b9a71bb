import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { settle } from './settle';

export interface SplashShowOptions {
  showDuration: number;
  fadeInDuration: number;
  fadeOutDuration: number;
}

/** The device's splash screen. Both calls complete, also where the platform has no splash screen. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplash() })
export abstract class DeviceSplash {
  /** Shows the splash screen, which hides by itself after `showDuration`. */
  abstract show(options: SplashShowOptions): Promise<void>;
  abstract hide(fadeOutDuration?: number): Promise<void>;
}

export class CapacitorSplash extends DeviceSplash {
  async show(options: SplashShowOptions): Promise<void> {
    await settle(() => SplashScreen.show({ ...options, autoHide: true }), options.showDuration + options.fadeInDuration + 1000);
  }
  async hide(fadeOutDuration?: number): Promise<void> {
    await settle(() => SplashScreen.hide(fadeOutDuration === undefined ? undefined : { fadeOutDuration }));
  }
}
