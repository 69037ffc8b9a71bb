import { Injectable } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';
import { settle } from './settle';

/** The web view's text zoom. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorTextZoom() })
export abstract class DeviceTextZoom {
  /** Keeps the app's own text sizes whatever text size the phone's settings prefer. */
  abstract ignorePreferred(): Promise<void>;
}

export class CapacitorTextZoom extends DeviceTextZoom {
  async ignorePreferred(): Promise<void> {
    await settle(() => TextZoom.set({ value: 1 }));
  }
}
