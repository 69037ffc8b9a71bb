import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { GlobalSettings, UserData } from './models';

/**
 * What runs before the door page opens. The page service hands "open-door" over to it and, from
 * `openSms`, the SMS code step.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DirectDoorGate() })
export abstract class DoorGate {
  /** Runs the checks and ends on the door page, or stops. */
  abstract enter(): void;
  /** Asks for the SMS code sent to the user's phone, then goes on with the checks. */
  abstract smsModal(user: UserData, globalSettings: GlobalSettings | null): void;
}

/** Until the door checks exist: goes straight to the door page; there is no SMS step to run. */
export class DirectDoorGate extends DoorGate {
  private readonly router = inject(Router);

  enter(): void {
    this.router.navigateByUrl('/open-door').catch((err: unknown) => console.warn('open-door', err));
  }

  smsModal(): void {
    console.warn('door: the SMS code step is not available in this build');
  }
}
