import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { MobileSettings } from './models';

/** A hotel time (`sytemDate`) and the device time at which it arrived. */
export interface HotelTimeArrival {
  sytemDate: string;
  arrivedAt: number;
}

/**
 * Notes the hotel's time each time the start-up announces the settings, and when it arrived; the
 * hotel clock is set from it when a screen first asks. Created with the app, before the start-up
 * announces the settings, and light enough for the start.
 */
@Injectable({ providedIn: 'root' })
export class HotelTimeArrivalService {
  private noted: HotelTimeArrival | null = null;

  constructor() {
    inject(EventsService).subscribe<MobileSettings | null>(AppConfig.Keys.mobileSettings, (settings) => {
      if (settings?.sytemDate) this.noted = { sytemDate: settings.sytemDate, arrivedAt: Date.now() };
    });
  }

  /** The latest hotel time announced, or null before any. */
  latest(): HotelTimeArrival | null {
    return this.noted;
  }
}
