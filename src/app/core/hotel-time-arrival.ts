import { Injectable, inject } from '@angular/core';
import { HotelTimeArrival, SessionStore } from './session-store';

export type { HotelTimeArrival } from './session-store';

/**
 * The hotel's time as the start-up last announced it with the settings, and when it arrived, as the
 * session store notes it; the hotel clock is set from it when a screen first asks. Created with the
 * app, so that the store follows the settings before the start-up announces them.
 */
@Injectable({ providedIn: 'root' })
export class HotelTimeArrivalService {
  private readonly session = inject(SessionStore);

  /** The latest hotel time announced, or null before any. */
  latest(): HotelTimeArrival | null {
    return this.session.hotelTimeArrival();
  }
}
