import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { settle } from './settle';

/** The screen's orientation lock. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorOrientation() })
export abstract class DeviceOrientation {
  /** Locks to portrait where the platform allows it; completes either way. */
  abstract lockPortrait(): Promise<void>;
}

export class CapacitorOrientation extends DeviceOrientation {
  async lockPortrait(): Promise<void> {
    await settle(() => ScreenOrientation.lock({ orientation: 'portrait' }));
  }
}
